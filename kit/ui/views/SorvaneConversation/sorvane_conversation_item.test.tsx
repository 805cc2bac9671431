/*
 * Renders a single conversation row from plain props and checks what it draws: the badge, the
 * draft or last-message line, the time, the star and the avatar. Each test overrides a few fields
 * of one complete default row, so only the named props differ. The date is frozen, because the
 * time text is relative to now.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { KitContextProvider } from '@kit/i18n/kit_context';

import { resetGlobals } from '../../../../testing/reset_globals';
import {
  SorvaneConversationItem,
  type SorvaneConversationItemProps,
} from './sorvane_conversation_item';

/**
 * Months count from 0, so this is 21 December 2026, 15:00. All times here are local, which keeps
 * the expected texts independent of the machine's time zone.
 */
const NOW = new Date(2026, 11, 21, 15, 0);
/**
 * The row takes seconds, while `getTime` gives milliseconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * A quiet row: read, neither pinned nor muted, and without a draft. Its time lies 30 minutes
 * before the frozen now.
 */
const ROW: SorvaneConversationItemProps = {
  faceUrl: 'https://faces.example/b.png',
  showName: 'Budi',
  shopName: 'Shopee Fashion ID',
  unreadCount: 0,
  isPinned: false,
  isMuted: false,
  draftText: undefined,
  timeSeconds: seconds(new Date(2026, 11, 21, 14, 30)),
  hasLastMessage: true,
  lastMessageStatus: undefined,
  lastMessageAtText: '',
  lastMessageText: 'Kapan dikirim?',
  starColor: undefined,
};

function renderRow(props: Partial<SorvaneConversationItemProps> = {}) {
  return render(
    <KitContextProvider.Provider value={{ languageCode: 'zh' }}>
      <SorvaneConversationItem {...ROW} {...props} />
    </KitContextProvider.Provider>,
  );
}

beforeEach(() => {
  resetGlobals();
  setupServiceLocator();
  // Only `Date` is faked; timers keep running for React and the testing library.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.useRealTimers();
});

const badge = () => screen.queryByTestId('unread-badge');
const row = () => screen.getByTestId('conversation-item');

describe('the conversation row', () => {
  // The last two columns are the badge's text and its size in pixels; an undefined text means that
  // no badge may exist at all.
  it.each<[string, Partial<SorvaneConversationItemProps>, string | undefined, number | undefined]>([
    ['a badge with the count', { unreadCount: 5 }, '5', 22],
    ['"99+" from 100 on', { unreadCount: 120 }, '99+', 22],
    ['a dot without a number when muted', { unreadCount: 5, isMuted: true }, '', 10],
    ['no mark without unread messages', { unreadCount: 0 }, undefined, undefined],
  ])('shows %s', (_, props, text, size) => {
    renderRow(props);
    if (text === undefined) {
      expect(badge()).toBeNull();
      return;
    }
    // An empty string would match any content, so the muted dot needs a pattern that accepts only
    // empty text.
    expect(badge()).toHaveTextContent(text === '' ? /^$/ : text);
    expect(badge()).toHaveStyle({ width: `${size}px`, height: `${size}px` });
  });

  it('shows a draft in place of the last message, with the red tag', () => {
    renderRow({ draftText: 'Let me check <b>stock</b>' });
    // The tags in the draft must appear as typed characters, not as bold text.
    expect(screen.getByTestId('draft-line')).toHaveTextContent('[草稿] Let me check <b>stock</b>');
    expect(screen.queryByTestId('last-message-line')).toBeNull();
  });

  it('shows the last message line with its status mark and @ tags', () => {
    renderRow({
      lastMessageStatus: 'failed',
      lastMessageAtText: '[有人@我]',
      lastMessageText: 'hi',
    });
    const line = screen.getByTestId('last-message-line');
    // The @ tag and the text follow each other without a space.
    expect(line).toHaveTextContent('[有人@我]hi');
    expect(line.querySelector('.sorvane-conversation-item__status--failed')).not.toBeNull();
  });

  it('shows an empty line and no time without a last message or a draft', () => {
    renderRow({ hasLastMessage: false, lastMessageText: '', timeSeconds: undefined });
    expect(screen.queryByTestId('last-message-line')).toBeNull();
    expect(row().querySelector('.sorvane-conversation-item__time')).toHaveTextContent(/^$/);
  });

  // Yesterday's case is 30 hours back. NaN is turned away before formatting and shows nothing,
  // like a missing time.
  it.each<[string, number | undefined, string]>([
    ['minutes ago', seconds(new Date(2026, 11, 21, 14, 30)), '30 分钟前'],
    ['yesterday', seconds(new Date(2026, 11, 20, 9, 0)), '昨天'],
    ['no time', undefined, ''],
    ['no number', NaN, ''],
  ])('shows the time as %s', (_, timeSeconds, text) => {
    renderRow({ timeSeconds });
    expect(row().querySelector('.sorvane-conversation-item__time')?.textContent).toBe(text);
  });

  // An empty colour and a missing one are different marks: "" is a marked chat drawn blank,
  // undefined an unmarked one. A plain truthiness test would merge them.
  it.each<[SorvaneConversationItemProps['starColor'], string]>([
    ['yellow', 'yellow'],
    ['', 'blank'],
    [undefined, 'none'],
  ])('draws the %s mark as the %s star', (starColor, look) => {
    renderRow({ starColor });
    expect(screen.getByTestId('star')).toHaveClass(`sorvane-conversation-item__star--${look}`);
  });

  it('marks a pinned row and a muted one', () => {
    renderRow({ isPinned: true, isMuted: true });
    expect(row()).toHaveClass('sorvane-conversation-item--pinned');
    expect(screen.getByTestId('muted')).toBeInTheDocument();
  });

  it('shows outside texts as text and no picture from an address it may not load', () => {
    // Both names carry markup that would create an image if it were parsed. It has to show up
    // twice as text, and the unloadable picture address has to lead to the fallback, so no `img`
    // exists.
    const hostile = '<img src=x onerror="window.__ran=1">';
    renderRow({ showName: hostile, shopName: hostile, faceUrl: 'javascript:alert(1)' });
    expect(row()).toHaveTextContent(`${hostile}${hostile}`);
    expect(row().querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByTestId('avatar-fallback')).toBeInTheDocument();
  });
});
