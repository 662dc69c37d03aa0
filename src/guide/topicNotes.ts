// The topic notes at the end of the notebook: one paragraph on each subject
// a "?" chip points to. Their ids and titles live with the chip.

import { rentRules } from '../map/land.ts';
import { formatDuration } from '../rules/format.ts';
import { feedShelfLife } from '../rules/tables/feed.ts';
import { topicNoteIds, topicNoteTitles, type TopicNoteId } from './noteChip.ts';

/**
 * One finished note, put together in `topicNotes` by joining three sources on the id:
 * `topicNoteIds` gives the order, `topicNoteTitles` the title and `noteTexts` the paragraph. A new
 * topic therefore starts with its id and title beside the chip, and then needs its text here. The
 * list is built once, when the module loads, so the durations inside the texts are fixed from then
 * on.
 */
export interface TopicNote {
  /**
   * The key that ties the title and the paragraph together. The type admits known topics alone,
   * whereas the `entry` of a story chapter in the notebook records is a plain string, so a lookup
   * from there has to allow for an id that matches no note.
   */
  readonly id: TopicNoteId;
  /**
   * Copied from `topicNoteTitles`, so a title is changed there and not in this module.
   */
  readonly title: string;
  /** One paragraph. */
  readonly text: string;
}

/**
 * The `satisfies` check makes a topic without a text, or a text under an unknown id, a compile
 * error. The order of the keys has no effect on the list. Shelf lives and rent periods are filled
 * in from the rule tables and follow them, but figures typed into the prose, such as 80% capped or
 * 20 kg of stores, must be edited by hand when the rules change. In `land` the two periods run one
 * after the other: with 7 days of grace and 14 of lock, the land would be lost 21 days after the
 * rent went unpaid.
 */
const noteTexts = {
  varroa:
    'Varroa mites feed on bees and breed inside capped brood, and they spread viruses that cripple young bees. Every colony carries some; what matters is how many. The count climbs through the summer, so treat from the Health tab when a hive shows mites, once the supers are off, and again in midwinter when the colony is broodless and the mites have nowhere to hide.',
  swarming:
    'Swarming is how a colony reproduces: when it is crowded it raises new queens, and the old queen flies off with about half the bees to find a new home. You lose those bees and most of the summer\'s honey. Give room with a super before the brood box fills, split a strong colony in the Queen tab, and catch any swarm you see hanging nearby.',
  capped:
    'Bees cap a cell with wax once the honey in it has dried enough to keep. A super is ready to harvest when at least 80% of it is capped. Honey taken sooner holds too much water and can ferment, so wait for the cappings even when the super looks full.',
  robbing:
    'Robbing is bees stealing honey from another hive, most often when nectar is scarce. Weak, queenless or open hives suffer most, and a robbed hive can lose its stores in days. Narrow the entrance, fit a reducer or a robber screen, keep colonies strong, and never leave honey or syrup where bees can find it.',
  feeding:
    `A colony needs about 20 kg of stores to see it through the winter. Feed syrup in early autumn, when the bees can still take it down and store it, and fondant in winter, when it is too cold for syrup. Feed keeps only so long once bought, syrup about ${formatDuration(feedShelfLife.syrup)} and fondant about ${formatDuration(feedShelfLife.fondant)}, so buy it when you mean to use it, and never feed while supers for your own honey are on.`,
  queens:
    'The queen lays every egg in the hive, up to two thousand a day at the height of summer. If there are no eggs and no young brood, the colony may be queenless and needs a new queen soon, before it dwindles. An old or failing queen lays patchily; replacing her with a young mated queen calms a colony and cuts swarming.',
  diseases:
    'Brood diseases such as chalkbrood spoil the young in their cells, and some brood diseases are serious enough that the law says they must be reported. Adult bees suffer too, from viruses and gut troubles. A strong colony with a good queen shakes off mild disease; for anything worse, call the bee inspector from the Health tab and follow their advice.',
  hornets:
    'The Asian hornet hovers outside hives and catches bees in flight, and a nest can take thousands over a summer. Report every sighting, set traps near your hives, and help find the nest so it can be destroyed. Hives under attack stay indoors and stop foraging, so a quick response saves your honey.',
  wintering:
    'Winter kit helps a colony through the cold and into spring: insulation over the crown board keeps the warmth in, a mesh floor keeps the hive dry and lets fallen mites drop out, and a pollen patty gives the first brood of the year a start. Drawn comb kept in the shed over winter is food for wax moth larvae, which tunnel through it and leave it ruined; protect your stored supers so they are ready for spring.',
  trading:
    'Members of an association can trade with one another on the trading board: honey, wax, equipment and queens. Post what you have spare and what you want, and other members can take up your offer. It is often fairer than the market, and it keeps good things in the club.',
  harvests:
    'When a farmer\'s crop comes into flower across the parish there is a harvest event: for a few days open hives get bonus nectar. Make sure your hives have room, with a super on, and keep the entrances open so the foragers can make the most of it.',
  land:
    `An out-apiary is land you rent from a farmer for more hives. Rent is due every week; the deposit comes back when you give the land up. Unpaid rent locks the hives there after ${formatDuration(rentRules.graceDays)}, and the land is lost ${formatDuration(rentRules.lockDays)} after that, so pay from the map before it runs out.`,
  heather:
    'Heather flowers on the moor in late summer and gives a dark, strong honey that fetches the best prices. Beekeepers take strong hives up to the moor for the few weeks of the flow and bring them home after. A hive on the moor cannot be worked on until it is back.',
  winterwork:
    'Winter is quiet in the hive but not for the beekeeper: heft the hives to check their weight, clear snow from the entrances and keep an eye out after gales for hives blown over. It is also the time to order queens for spring and to sell candles and honey at the Christmas market.',
  locals:
    'The locals are the parish\'s own beekeepers, who have kept bees here for years. They are friendly and can be visited, helped or given a gift, but their strong hives may rob yours in a dearth. Keep your entrances narrow when they are about.',
  box:
    'The honesty box at your gate sells jars of honey to passers-by while you are away and pays more than the market does. Keep it stocked with jars, and come back to collect the coins left in it.',
  sowing:
    'You can sow flowers for your bees on land you hold. Phacelia, a wildflower mix or clover gives nectar within weeks and fill a gap between the big flows. Sow in spring or early summer, and the crop flowers for its season.',
  farms:
    'Farmers pay beekeepers to bring hives to their crops for pollination. A hive out on a farm job earns coins and often honey, but it cannot be looked after while it is away, and it comes home when the job ends.',
  bait:
    'A bait hive is an empty box with old comb and a little lure, set up to attract a passing swarm in late spring. Check it now and then; when a swarm has moved in, keep it apart from your other hives for a while, until you are sure it is healthy, before it joins the apiary.',
} as const satisfies Record<TopicNoteId, string>;

/** The notes in list order. */
export const topicNotes: readonly TopicNote[] = topicNoteIds.map((id) => ({
  id,
  title: topicNoteTitles[id],
  text: noteTexts[id],
}));
