/*
 * Draws a custom message as a seller card inside two nested bubbles and opens its link on a tap.
 * The link and the body are read from the message on mount, and the body's kind then selects the
 * rich layout, the fixed text or the upgrade notice. The rich layout picks its title and tag by
 * the UI language and passes its modules down to the line and picture components. Text reaches the
 * page as React children, so markup in it is not interpreted.
 */
import './sorvane_zelvo_elem.css';

import { useState } from 'react';

import { loggableAddress } from '@app/src/pages/webview/web_address';
import { pushWebviewPage } from '@app/src/pages/webview/webview_pages';
import productDefault from '@assets/product_default.svg';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';

import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';
import { useJumpFlash } from './use_jump_flash';
import { useUiLanguage } from './use_ui_language';
import { cardBodyOf, cardLink, type RichCard, type RichCardModule } from './zelvo_card';

const CARD_MAX_WIDTH = 240;
const BODY_MAX_WIDTH = 260;
/**
 * This text also goes through `lookup.imt`, so it is what the translation starts from and not only
 * what a Chinese user sees.
 */
const UNSUPPORTED = '[当前版本不支持展示该内容,请升级至最新版本]';

/** A module's picture, fading in over the default product picture, which stays when it cannot load. */
function ModuleImage({ img }: { img: string }) {
  // Neither flag is tied to the address. That works because the card is parsed once per mounted
  // element, so `img` does not change under a picture that has already loaded or failed.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // An address that may not be loaded gives no source, so the second image is left out and only
  // the default picture is drawn.
  const src = loadableMediaUrl(img);
  return (
    <span className="sorvane-zelvo-elem__image">
      <img src={productDefault} alt="" draggable={false} />
      {src && !failed && (
        <img
          className={`sorvane-zelvo-elem__photo${loaded ? ' is-loaded' : ''}`}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/**
 * Position serves as the key of each line, which is enough because the parsed lists are not
 * reordered while the card is mounted.
 */
function Module({ module }: { module: RichCardModule }) {
  return (
    <div className="sorvane-zelvo-elem__module" data-testid="zelvo-card-module">
      <div className="sorvane-zelvo-elem__module-image">
        <ModuleImage img={module.img} />
      </div>
      <div className="sorvane-zelvo-elem__module-texts">
        {module.texts.map((text, i) => (
          <span
            key={i}
            className="sorvane-zelvo-elem__module-text"
            data-testid="zelvo-card-text"
            style={{
              color: text.color.toCss(),
              fontSize: text.size,
              textDecoration: text.struckThrough ? 'line-through' : undefined,
            }}
          >
            {text.content}
          </span>
        ))}
      </div>
    </div>
  );
}

function RichCardBody({ card }: { card: RichCard }) {
  // The language can change after the first draw, when the device answers, and both texts are then
  // picked again from the same card.
  const language = useUiLanguage();
  // A language without a title gives `undefined`: the title element stays but is empty, and no
  // other language is used in its place.
  const title = card.title.get(language);
  // A missing subtitle and an empty one are treated alike, so neither leaves an empty tag box
  // behind.
  const tag = card.subtitle.get(language) ?? '';
  return (
    <div
      className="sorvane-zelvo-elem__rich"
      data-testid="zelvo-rich-card"
      style={{ background: card.background.toCss() }}
    >
      <div className="sorvane-zelvo-elem__heading">
        <span className="sorvane-zelvo-elem__title" data-testid="zelvo-card-title">
          {title}
        </span>
        {tag !== '' && (
          <span className="sorvane-zelvo-elem__tag" data-testid="zelvo-card-tag">
            {tag}
          </span>
        )}
      </div>
      {card.modules.map((module, i) => (
        <Module key={i} module={module} />
      ))}
    </div>
  );
}

/**
 * A seller card the backend or the marketplace put into the chat: a product, order or voucher
 * card with its fixed text, or a rich card described in JSON. A tap on a card with a link opens
 * its page in the in-app web page. Every text on it comes from outside and is drawn as text.
 */
export function SorvaneZelvoElem(props: MessageElementProps) {
  const lookup = I18nUtils(useKitContext());
  const highlight = useJumpFlash(props.isJump);
  // Read once per message, as the records of the list do not change a card's data.
  const [link] = useState(() => cardLink(props.message));
  // The initialiser runs on mount only, so showing another message's card takes a new instance of
  // this component, for example through its key.
  const [content] = useState(() => cardBodyOf(props.message));

  const onTap = () => {
    console.log(`targetLink is ${link === undefined ? '' : loggableAddress(link)}`);
    // The handler is attached to cards without a link too; there a tap writes the log line and
    // opens nothing.
    if (link !== undefined) void pushWebviewPage(link);
  };

  let body;
  // The "查看详情>>" sign belongs to the fixed body alone. A rich card with a link opens on a tap as
  // well, but shows no sign for it.
  if (content.kind === 'rich') {
    body = <RichCardBody card={content.card} />;
  } else if (content.kind === 'unreadable') {
    body = <span className="sorvane-zelvo-elem__fixed">{lookup.imt(UNSUPPORTED)}</span>;
  } else {
    body = (
      <div className="sorvane-zelvo-elem__fixed-card">
        <span className="sorvane-zelvo-elem__fixed" data-testid="zelvo-card-fixed-text">
          {content.text}
        </span>
        {link !== undefined && (
          <span className="sorvane-zelvo-elem__more" data-testid="zelvo-card-more">
            {lookup.imt('查看详情>>')}
          </span>
        )}
      </div>
    );
  }
  // Both bubbles take the same values, so the inner and the outer one flash together on a jump.
  const bubble = { isSelf: props.isSelf, theme: props.theme, highlight };
  return (
    <div
      className="sorvane-zelvo-elem"
      data-testid="zelvo-card"
      role={link === undefined ? undefined : 'link'}
      onClick={onTap}
    >
      <SorvaneBubble {...bubble} maxWidth={CARD_MAX_WIDTH}>
        <SorvaneBubble {...bubble} maxWidth={BODY_MAX_WIDTH}>
          {body}
        </SorvaneBubble>
      </SorvaneBubble>
    </div>
  );
}
