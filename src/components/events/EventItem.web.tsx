import { memo, type KeyboardEvent } from 'react';

import { FIRST_SCREEN_ICON_PATHS } from '../kit/firstScreenIconPaths';
import { ICON_BOX } from '../kit/iconBox';
import { BORDER_COLOR, WHITE_COLOR } from '../theme/colors';
import { FONT_REGULAR, FONT_SEMIBOLD } from '../theme/fonts';
import { getLocationString, isValidLocation } from '../../services/placeTexts';
import { locationOf, textOf } from '../../services/recordReaders';
import type { EventItemProps } from './eventItem.types';
import { RowPicture } from './RowPicture.web';
import { cardDateText, cardPriceText, cardText, categoryColor, rowCardName } from './cardRules';

export type { EventItemProps } from './eventItem.types';

export const ROW_PICTURE_HEIGHT = 110;
const ICON_SIZE = 14;

/*
 * The row card in the browser is drawn with the page's own elements and one fixed style sheet: a
 * long list redraws its rows on every scroll step, and resolving the styles of a dozen framework
 * views and texts per row took most of each frame. Same layout, texts and names as the phones' card.
 */
const CSS = `
.row-card, .row-card div { box-sizing: border-box; display: flex; flex-direction: column; min-width: 0; min-height: 0; flex-shrink: 0; position: relative; margin: 0; padding: 0; border: 0 solid black; }
.row-card { flex-direction: row; border-bottom: 1px solid ${BORDER_COLOR}; padding: 6px 0; cursor: pointer; user-select: none; }
.row-card .row-card-picture { align-self: flex-start; overflow: hidden; pointer-events: none; }
.row-card .row-card-facts { flex: 1 1 0%; flex-direction: row; }
.row-card .row-card-texts { flex: 1 1 0%; padding: 0 10px; justify-content: center; }
.row-card .row-card-title, .row-card .row-card-fact-text { display: block; color: ${WHITE_COLOR}; white-space: pre-wrap; overflow-wrap: break-word; }
.row-card .row-card-title { font: 16px ${FONT_SEMIBOLD}; }
.row-card .row-card-fact { flex-direction: row; align-items: flex-start; margin-top: 2px; }
.row-card .row-card-fact-text { flex: 1 1 0%; font: 13px ${FONT_REGULAR}; }
.row-card .row-card-place { text-decoration: underline; }
.row-card svg { flex-shrink: 0; margin: 2px 6px 0 0; }
.row-card .row-card-band { width: 6px; }
.row-card .row-card-spinner { position: absolute; inset: 0; align-items: center; justify-content: center; }
.row-card .row-card-spinner div { width: 20px; height: 20px; border-radius: 50%; border: 2.5px solid rgba(255, 255, 255, 0.2); border-top-color: ${WHITE_COLOR}; animation: row-card-spin 0.75s linear infinite; }
@keyframes row-card-spin { to { transform: rotate(360deg); } }
`;

let styled = false;
function addStyleSheet(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

const ICON_HEIGHT = (ICON_SIZE * ICON_BOX.height) / ICON_BOX.width;
const VIEW_BOX = `0 0 ${ICON_BOX.width} ${ICON_BOX.height}`;

/** One of the card's fact icons (their outlines come with the first screen's code). Decorative. */
function FactIcon({ name }: { name: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_HEIGHT} viewBox={VIEW_BOX} fill={WHITE_COLOR} focusable="false" aria-hidden="true" data-icon={name}>
      <path d={FIRST_SCREEN_ICON_PATHS[name]} />
    </svg>
  );
}

/** The row card: the picture on the left, title, price, dates and place on the right. */
function EventItemCard({ event, width, typeColors, onPress }: EventItemProps) {
  addStyleSheet();
  const title = textOf(event.title);
  const photo = textOf(event.photo) || undefined;
  const place = locationOf(event);
  const color = categoryColor(event, typeColors);
  // A button: Enter and Space press it, as they press the app's other buttons.
  const onKeyDown = (key: KeyboardEvent<HTMLDivElement>) => {
    if (key.key !== 'Enter' && key.key !== ' ' && key.key !== 'Spacebar') return;
    key.preventDefault();
    if (!key.repeat) onPress(event);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={rowCardName(event)}
      className="row-card"
      style={{ width }}
      onClick={() => onPress(event)}
      onKeyDown={onKeyDown}
    >
      <RowPicture
        uri={photo}
        contentFit="contain"
        width={(width * 2) / 5}
        height={ROW_PICTURE_HEIGHT}
        placeholderColor={color}
        alt={title}
      />
      <div className="row-card-facts">
        <div className="row-card-texts">
          {/* The texts wrap rather than end in "…": enlarged or on a narrow window, they stay whole. */}
          <div className="row-card-title">{cardText(title)}</div>
          <div className="row-card-fact">
            <FactIcon name="pricetag-outline" />
            <div className="row-card-fact-text">{cardText(cardPriceText(event))}</div>
          </div>
          <div className="row-card-fact">
            <FactIcon name="time-outline" />
            <div className="row-card-fact-text">{cardText(cardDateText(event))}</div>
          </div>
          {isValidLocation(place) ? (
            <div className="row-card-fact">
              <FactIcon name="location-outline" />
              <div className="row-card-fact-text row-card-place">{getLocationString(place)}</div>
            </div>
          ) : null}
        </div>
        <div data-testid="category-band" className="row-card-band" style={{ backgroundColor: color }} />
      </div>
    </div>
  );
}

export const EventItem = memo(EventItemCard);
