/*
 * Draws the bottom bar that switches between the two chat tabs and the profile tab. Each render
 * rebuilds the tab list from the unread counts in the shared page state and maps it to buttons, so
 * the bar remembers nothing itself. A tap goes back to that state through `changePage`, and the
 * new selection shows once the bar is drawn again with the changed `currentIndex`.
 */
import './home_tab_bar.css';

import { IonFooter } from '@ionic/react';

import { UnreadMessage } from '@kit/ui/widgets/unread_message';

import lazadaNormal from '../../../../assets/logo_lazada_nor.png';
import lazadaSelected from '../../../../assets/logo_lazada_sel.png';
import shopeeNormal from '../../../../assets/logo_shopee_nor.png';
import shopeeSelected from '../../../../assets/logo_shopee_sel.png';
import profileNormal from '../../../../assets/profile.png';
import profileSelected from '../../../../assets/profile_active.png';
import { imt } from '../../../i18n/i18n_utils';
import { type HomePageState, HomeTab } from './home_page_state';

/** One bottom tab: its icons, its title and its badge's count (none for no badge). */
export interface NavigationBarData {
  /**
   * Identifies the entry everywhere: React key, test ids, the comparison with `currentIndex` and
   * the argument of `changePage`. Two entries must therefore not share a value.
   */
  tab: HomeTab;
  normalIcon: string;
  /**
   * Used as a CSS mask, so it gives only the shape; the image's own colours do not show.
   */
  selectedIcon: string;
  tabTitle: string;
  /**
   * Zero draws no badge either: 3 shows one, 0 and undefined show none.
   */
  badge: number | undefined;
}

/**
 * The array order is the order on screen. Titles are translated when this runs, so a kept list
 * would hold on to its old texts.
 */
export function getBottomNavigatorList(
  lazadaUnread: number,
  shopeeUnread: number,
): NavigationBarData[] {
  return [
    {
      tab: HomeTab.lazada,
      normalIcon: lazadaNormal,
      selectedIcon: lazadaSelected,
      tabTitle: imt('Lazada聊天'),
      badge: lazadaUnread,
    },
    {
      tab: HomeTab.shopee,
      normalIcon: shopeeNormal,
      selectedIcon: shopeeSelected,
      tabTitle: imt('Shopee聊天'),
      badge: shopeeUnread,
    },
    {
      tab: HomeTab.me,
      normalIcon: profileNormal,
      selectedIcon: profileSelected,
      tabTitle: imt('个人中心'),
      badge: undefined,
    },
  ];
}

/**
 * The bottom tabs; the selected icon is tinted, a tab with unread chats carries a badge. The home
 * page draws it again whenever its state notifies.
 */
export function HomeTabBar({ state }: { state: HomePageState }) {
  const { currentIndex, lazadaUnreadCount, shopeeUnreadCount } = state;
  return (
    <IonFooter className="home-tab-bar">
      <nav className="home-tab-bar__tabs">
        {getBottomNavigatorList(lazadaUnreadCount, shopeeUnreadCount).map((item) => {
          // Decides both the button's modifier class and which of the two icons is drawn.
          const selected = item.tab === currentIndex;
          return (
            <button
              key={item.tab}
              type="button"
              className={`home-tab-bar__tab${selected ? ' home-tab-bar__tab--selected' : ''}`}
              aria-selected={selected}
              role="tab"
              data-testid={`home-tab-${item.tab}`}
              onClick={() => state.changePage(item.tab)}
            >
              <span className="home-tab-bar__icon">
                {selected ? (
                  <span
                    className="home-tab-bar__tinted"
                    style={{ maskImage: `url(${item.selectedIcon})` }}
                  />
                ) : (
                  <img src={item.normalIcon} alt="" draggable={false} />
                )}
                {item.badge !== undefined && item.badge !== 0 && (
                  <span className="home-tab-bar__badge" data-testid={`home-tab-badge-${item.tab}`}>
                    <UnreadMessage unreadCount={item.badge} width={16} height={16} />
                  </span>
                )}
              </span>
              <span className="home-tab-bar__title">{item.tabTitle}</span>
            </button>
          );
        })}
      </nav>
    </IonFooter>
  );
}
