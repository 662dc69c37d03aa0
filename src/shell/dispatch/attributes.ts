// The data attributes a tap can be declared with.

export const clickAttributes = [
  'data-uncap-resume', 'data-heft', 'data-fill-jar', 'data-queen-search', 'data-go', 'data-act',
  'data-hive', 'data-google', 'data-apple', 'data-tab', 'data-entry', 'data-chat-tab', 'data-chat-send',
  'data-person', 'data-dm', 'data-social', 'data-delete', 'data-ad-act', 'data-ad-privacy', 'data-site',
  'data-lesson', 'data-replay', 'data-book', 'data-notices', 'data-market-help', 'data-speed', 'data-raid',
  'data-news', 'data-acts', 'data-map-close', 'data-map-home', 'data-sow', 'data-reroll', 'data-chat-preset',
  'data-ask-age', 'data-player', 'data-licences', 'data-tipdone', 'data-notify', 'data-share-milestone',
  'data-league-tab', 'data-estate-tab',
] as const;
export type ClickAttribute = (typeof clickAttributes)[number];

/** Any element a tap is handled for. */
export const clickableSelector = clickAttributes.map((a) => `[${a}]`).join(', ');

/** Controls that would send something: refused while offline, and drawn as such. */
export const offlineGatedSelector = [
  '[data-act]', '[data-acts]', '[data-ad-act]', '[data-heft]', '[data-fill-jar]', '[data-replay]', '[data-social]',
  '[data-chat-send]', '[data-chat-preset]', '[data-speed]', '[data-google]', '[data-apple]', '[data-delete="yes"]',
].join(', ');

/** The hive screen's next-job button: a `data-tab` control that also scrolls the tabs into view. */
export const nextJobClass = 'next-job';
