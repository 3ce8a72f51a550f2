// The text faces of the main screen and its home tab, prepared while the login screen waits
// (see prepareTextFaces). A face missing here only costs its first draw that face's set-up; one
// no longer drawn only costs the login screen's idle time a line.
const BODY = 'var(--adm-font-family)';
const ICONS = 'iconfont';

export const MAIN_TEXT_FACES: readonly string[] = [
  // the main screen: the greeting, the tab titles, the tab icons, the badge
  `500 20px ${BODY}`,
  `15px ${ICONS}`,
  `20px ${ICONS}`,
  `13px ${ICONS}`,
  // the home tab: the pull-down text, its time, the counters and their labels, the card titles
  `14px ${BODY}`,
  `12px ${BODY}`,
  `500 22px ${BODY}`,
  `13px ${BODY}`,
  `15px ${BODY}`,
  // the home tab's rows and tiles: the card icons, the row icons, the tile labels, the row titles
  `18px ${ICONS}`,
  `30px ${ICONS}`,
  `12px ${ICONS}`,
  `17px ${ICONS}`,
];
