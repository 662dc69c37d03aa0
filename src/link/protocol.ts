// The one description of the wire: every message in both directions and the
// View the server sends whole in each `state`. Shared by the client and the
// stand-in server. Sub-records of the View are typed by the subsystem that
// reads them; until then they stay open records.

/** Protocol version this client speaks; the server may demand more via `minClient`. */
export const clientVersion = 4;

/** An open record the client reads defensively until a screen types it. */
export type Open = { readonly [field: string]: unknown };

// ---------------------------------------------------------------- the View

export type SeasonName = 'spring' | 'summer' | 'autumn' | 'winter';

/** The game calendar; it carries no time of day. */
export interface GameClock {
  readonly season: SeasonName;
  /** Day within the season, 1 to 91. */
  readonly day: number;
  /** Game year of the parish, from 1. */
  readonly year: number;
}

export type WeatherEvent = 'cold-snap' | 'wet-week' | 'heatwave' | 'storm' | 'snow';

export interface WeatherDay {
  /** Degrees Celsius, shown rounded. */
  readonly tempC: number;
  /** Whether bees can fly that day. */
  readonly flying: boolean;
  readonly rain: boolean;
  /** Weather event in force, if any. */
  readonly event?: WeatherEvent;
}

export interface Weather {
  readonly today: WeatherDay;
  readonly tomorrow: WeatherDay;
  /** The week ahead, in order; absent until unlocked by the "Week ahead" advert. */
  readonly outlook?: readonly WeatherDay[];
}

export type FirstDayStep = 'scout' | 'assign' | 'super' | 'harvest' | 'box';

export interface Player {
  readonly id: string;
  readonly name: string;
  /** False until a name is saved; holds back coaching, tips and the notification ask. */
  readonly nameChosen: boolean;
  readonly level: number;
  readonly xp: number;
  readonly nextLevelXp: number;
  /** Coins, fractional. */
  readonly coins: number;
  /** Kilograms of beeswax. */
  readonly beeswaxKg: number;
  /** Absent once the first day is done. */
  readonly firstDayStep?: FirstDayStep;
  /** Action key to the reason it cannot be done now; absent key = allowed. */
  readonly blocked: { readonly [action: string]: string };
  /** Rewarded adverts: `left` today, and more. */
  readonly ads: { readonly left: number } & Open;
  readonly holiday?: Open;
  /** Honey being extracted, each finishing at `doneAtMs` (ms since the epoch). */
  readonly extracting: readonly ({ readonly doneAtMs: number } & Open)[];
  /** Broodless window for oxalic treatment, ms since the epoch. */
  readonly oxalicWindow?: { readonly fromMs: number; readonly toMs: number };
  /** An uncapping challenge in progress. */
  readonly uncapping?: Open;
  /** Fields read by later screens. */
  readonly [field: string]: unknown;
}

/** What the player may see. Never patched: each `state` replaces it whole. */
export interface View {
  /** Server time of the snapshot, ms since the epoch; "now" for every server time. */
  readonly nowMs: number;
  readonly clock: GameClock;
  /** The home apiary's weather; absent only when the server sent none that could be read. */
  readonly weather?: Weather;
  readonly player: Player;
  readonly hives: readonly Open[];
  readonly sites: readonly Open[];
  readonly siteRules?: Open;
  readonly swarms: readonly Open[];
  readonly parish?: Open;
  readonly patches?: readonly Open[];
  readonly sowing?: Open;
  readonly land?: Open;
  readonly hornets?: Open;
  /** The parish's crop harvest event, absent when there is none to show. */
  readonly harvest?: Open;
  readonly heatherTrip?: Open;
  /** Queen strains on sale, in order: `strain`, `name`, `unlockLevel`, `price` and `preorderPrice` (coins). */
  readonly queens?: readonly Open[];
  readonly bait?: Open;
  readonly baitHives?: readonly Open[];
  /** The player's apiaries are safe from robbers until then, ms since the epoch. */
  readonly shieldUntilMs?: number;
  readonly locals?: readonly Open[];
  readonly rivals?: readonly Open[];
  /** World-market prices, coins per kg: `honey:{honeyType}`, `syrup`, `fondant`; a missing key counts as 0. */
  readonly prices?: Open;
  /** The feed pack on offer: `kg` (5 when absent) and `cost` (coins per pack by kind). */
  readonly feedBuy?: Open;
  /** `price`: coins for a nucleus colony, or null when none is for sale. */
  readonly nuc?: Open;
  /** The one item of used kit: `kind`, `icon`, `name`, `blurb`, `price`, `worth` (coins), `sold`, `nextAtMs`, `canSwap`. */
  readonly secondhand?: Open;
  /** Supply contracts (`contracts`) and what each free business offers (`offers`); absent hides the block. */
  readonly supply?: Open;
  /**
   * The honesty box: `jars` (honey type → jars on the shelf, in shelf order), `capacity` (jars),
   * `nextSaleAtMs` (the next passer-by; absent or 0 while nothing is for sale) and `prices`
   * (honey type → `jar` and `kg` in coins, `competitors` nearby selling it).
   */
  readonly box?: Open;
  readonly association?: Open | null;
  readonly league?: Open;
  /** The extra parish boards, `allTime` and `bestYear`; absent when the server offers none. */
  readonly leaderboard?: Open;
  /** Seasonal work: `winter` (candle-making and the bee club's talk), present only in winter. */
  readonly loop?: Open;
}

// ---------------------------------------------------------------- Actions

export type ActionType =
  | 'accept-offer' | 'accept-supply' | 'ad-box' | 'ad-forecast' | 'ad-fresh-start' | 'ad-offer'
  | 'ad-queen' | 'ad-scouts' | 'add-super' | 'ask-mentor' | 'assign' | 'attend-talk'
  | 'build-upgrade' | 'buy-bait-hive' | 'buy-feed' | 'buy-look' | 'buy-nuc' | 'buy-out'
  | 'buy-queen' | 'buy-secondhand' | 'call-off' | 'cancel-offer' | 'catch-swarm'
  | 'check-bait-hive' | 'christmas-candles' | 'christmas-sell' | 'claim-quest' | 'clear-entrance'
  | 'clear-hive' | 'comb-change' | 'coop-sell' | 'destroy' | 'destroy-nest' | 'donate'
  | 'dwv-cure' | 'end-supply' | 'enter-show' | 'entrance' | 'feed' | 'fill-jar'
  | 'found-association' | 'found-line' | 'friend-gift' | 'gift-queen' | 'gift-wax' | 'harvest'
  | 'heather-trip' | 'heft' | 'holiday' | 'hornet-trap' | 'inspect' | 'insulate'
  | 'introduce-queen' | 'join-association' | 'leave-association' | 'leave-site' | 'make-candles'
  | 'mesh-floor' | 'milestone-seen' | 'move-hive' | 'name-hive' | 'npc-gift' | 'npc-help'
  | 'observe-swarm' | 'oxalic' | 'pack-supply' | 'pay-rent' | 'pollen-patty' | 'pollinate'
  | 'post-offer' | 'preorder-queen' | 'press-heather' | 'rear-queens' | 'release-swarm'
  | 'remove-bait-hive' | 'remove-super' | 'rename' | 'rent-tile' | 'report-hornets' | 'right-hive'
  | 'rob' | 'scout' | 'scout-apiary' | 'select-line' | 'sell-candles' | 'sell-comb'
  | 'sell-honey' | 'sell-line-queen' | 'share-warning' | 'shook-swarm' | 'sow' | 'split'
  | 'stock-box' | 'swap-secondhand' | 'take-loan' | 'tend-site' | 'treat' | 'tutorial'
  | 'uncap-cut' | 'uncap-finish' | 'upgrade-cappings' | 'upgrade-extractor'
  | 'upgrade-shared-extractor' | 'upgrade-shed' | 'wasp-trap' | 'wax-moth-protection' | 'wear-look';

/** Every Action type, in the order above; the closed set for decoding. */
export const actionTypes: readonly ActionType[] = [
  'accept-offer', 'accept-supply', 'ad-box', 'ad-forecast', 'ad-fresh-start', 'ad-offer',
  'ad-queen', 'ad-scouts', 'add-super', 'ask-mentor', 'assign', 'attend-talk',
  'build-upgrade', 'buy-bait-hive', 'buy-feed', 'buy-look', 'buy-nuc', 'buy-out',
  'buy-queen', 'buy-secondhand', 'call-off', 'cancel-offer', 'catch-swarm',
  'check-bait-hive', 'christmas-candles', 'christmas-sell', 'claim-quest', 'clear-entrance',
  'clear-hive', 'comb-change', 'coop-sell', 'destroy', 'destroy-nest', 'donate',
  'dwv-cure', 'end-supply', 'enter-show', 'entrance', 'feed', 'fill-jar',
  'found-association', 'found-line', 'friend-gift', 'gift-queen', 'gift-wax', 'harvest',
  'heather-trip', 'heft', 'holiday', 'hornet-trap', 'inspect', 'insulate',
  'introduce-queen', 'join-association', 'leave-association', 'leave-site', 'make-candles',
  'mesh-floor', 'milestone-seen', 'move-hive', 'name-hive', 'npc-gift', 'npc-help',
  'observe-swarm', 'oxalic', 'pack-supply', 'pay-rent', 'pollen-patty', 'pollinate',
  'post-offer', 'preorder-queen', 'press-heather', 'rear-queens', 'release-swarm',
  'remove-bait-hive', 'remove-super', 'rename', 'rent-tile', 'report-hornets', 'right-hive',
  'rob', 'scout', 'scout-apiary', 'select-line', 'sell-candles', 'sell-comb',
  'sell-honey', 'sell-line-queen', 'share-warning', 'shook-swarm', 'sow', 'split',
  'stock-box', 'swap-secondhand', 'take-loan', 'tend-site', 'treat', 'tutorial',
  'uncap-cut', 'uncap-finish', 'upgrade-cappings', 'upgrade-extractor',
  'upgrade-shared-extractor', 'upgrade-shed', 'wasp-trap', 'wax-moth-protection', 'wear-look',
] satisfies readonly ActionType[];

/** One player action: its `type` and that type's own fields (given by the screen that sends it). */
export interface Action {
  readonly type: ActionType;
  readonly [field: string]: unknown;
}

// ---------------------------------------------------------------- requests and answers

/** The other apiary a sign-in already has (`name` absent when it has none). */
export interface SwitchOffer {
  readonly name?: string;
  readonly level?: number;
  readonly hives?: number;
}

/** What a request answered by `result` gives its caller. Refusals are values. */
export type ResultRecord =
  | { readonly ok: true; readonly switched?: boolean }
  | { readonly ok: false; readonly error?: string; readonly switchTo?: SwitchOffer };

export interface Account {
  readonly provider: 'google' | 'apple';
  readonly email?: string;
}

export interface SpeedRecord {
  /** Speed multiplier on top of 13 game days per real day. */
  readonly scale: number;
  readonly choices: readonly number[];
}

export type ChatChannel = 'world' | 'association' | 'dm';

export type NoticeKind = string;

/** How much a notice matters, most first; also the order toasts are shown in. */
export type NoticeRank = 'error' | 'danger' | 'reward' | 'info' | 'low';

export const noticeRanks: readonly NoticeRank[] = ['error', 'danger', 'reward', 'info', 'low'];

/** A notice pushed with `notices`, parallel to its text. */
export interface NoticeItem {
  readonly text: string;
  readonly kind?: NoticeKind;
  readonly rank?: NoticeRank;
}

/** What happened while the player was away. */
export interface AwayRecord {
  readonly items: readonly Open[];
  readonly counts: Open;
}

export type ClientMessage =
  | { type: 'hello'; token: string | null; client: number; childMode: boolean; utcOffset: number }
  | { type: 'act'; action: Action; id: number; adTicket?: string }
  | { type: 'ad-ticket'; id: number }
  | { type: 'push-device'; token: string; platform: 'android' | 'ios'; prefs: unknown; id: number }
  | { type: 'push-off'; token: string; id: number }
  | { type: 'google'; idToken: string; ask?: true; id: number }
  | { type: 'apple'; idToken: string; ask?: true; id: number }
  | { type: 'chat'; channel: ChatChannel; text?: string; preset?: number; to?: string; id: number }
  | { type: 'history'; id: number; channel: ChatChannel; with?: string }
  | { type: 'social'; op: string; id: number; [field: string]: unknown }
  | { type: 'speed'; scale: number; id: number }
  | { type: 'apiary'; id: number; playerId: string }
  | { type: 'delete-account'; id: number };

export type ClientMessageType = ClientMessage['type'];

export type ServerMessage =
  | {
      type: 'welcome';
      token: string;
      minClient: number;
      account?: Account;
      speed?: SpeedRecord;
      googleClientId?: string;
      deletionCode?: string;
      adSsv?: boolean;
    }
  | { type: 'state'; view: View }
  | { type: 'notices'; notices: readonly string[]; items?: readonly NoticeItem[] }
  | { type: 'away'; away: AwayRecord }
  | { type: 'ad-ticket'; id: number; ticket: string | null }
  | { type: 'chat'; message: Open }
  | { type: 'speed'; speed: SpeedRecord }
  | { type: 'social'; social: Open }
  | { type: 'history'; id: number; messages?: readonly Open[] }
  | { type: 'apiary'; id: number; apiary?: Open }
  | { type: 'error'; error?: string }
  | {
      type: 'result';
      id: number;
      ok: boolean;
      error?: string;
      switched?: boolean;
      switchTo?: SwitchOffer;
    };

export type ServerMessageType = ServerMessage['type'];
