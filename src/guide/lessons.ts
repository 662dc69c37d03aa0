// The beekeeper's guide: twelve lessons read page by page. The few numbers
// that come from the rules (how long feed keeps, rent grace and locking) are
// written in once here from the rule tables, in real time.

import { rentRules } from '../map/land.ts';
import { formatDuration } from '../rules/format.ts';
import { feedShelfLife } from '../rules/tables/feed.ts';

/**
 * The ids a lesson may carry, in the same order as the pages below. The type check rejects a
 * lesson whose id is not listed here, but it does not notice a listed id without a lesson, a
 * lesson entered twice, or the two lists falling out of order. The guide test covers those cases
 * by comparing the whole lesson list, so a new lesson needs an entry here, an entry in the list
 * below and a row in that test.
 */
export const lessonIds = [
  'welcome', 'hive', 'supers', 'harvest', 'forage', 'seasons', 'health', 'queens', 'robbing', 'selling',
  'growing', 'notebook',
] as const;
/**
 * The union of the literal ids above, read from the array's element type. It depends on the "as
 * const" there: without it the elements would widen to string, and a misspelt id in a lesson would
 * pass the type check.
 */
export type LessonId = (typeof lessonIds)[number];

/**
 * One page of the guide. The guide screen takes it by its position in the list and draws the icon
 * and title both on the page itself and in the contents row, while each entry of the text becomes
 * a paragraph of its own. The entries are inserted as values in the markup template, not written
 * as markup, so they are kept as plain prose.
 */
export interface Lesson {
  /**
   * Names the lesson independently of its page number. The screen writes it to data-lesson-id on
   * the article, while page turns and the contents row use the index in the list, so reordering
   * lessons changes their page numbers but not their ids. Nothing in the type prevents two lessons
   * from sharing an id; a lookup with find, as in the tests, would then return the first.
   */
  readonly id: LessonId;
  /** An emoji, shown as text. */
  readonly icon: string;
  /**
   * Used twice on the guide screen: as the heading that names the article through aria-labelledby,
   * and as the aria-label of the lesson's button in the contents row. That button shows only the
   * icon, so the title has to make sense on its own, without the page around it.
   */
  readonly title: string;
  /** Two to four paragraphs. */
  readonly text: readonly string[];
}

/**
 * Worked out once, when the module loads, and placed in the last paragraph of the selling lesson.
 * These four constants have to stand above the lesson list: its template strings read them while
 * the array is being built, and a const read before its own line has run throws a ReferenceError.
 * A rule table that changed later, while the program runs, would not alter the text.
 */
const syrupKeeps = formatDuration(feedShelfLife.syrup);
/**
 * Shares a sentence with the syrup time, where both follow the words "for about". The guide test
 * looks for "fondant for about" followed by a freshly formatted value, so rewording that sentence
 * means changing the test with it, while a new shelf life in the table carries through to both by
 * itself.
 */
const fondantKeeps = formatDuration(feedShelfLife.fondant);
/**
 * How long rent may stay unpaid before the hives on the land are locked, as the growing lesson
 * tells it. The rent periods go through the same formatter as the feed shelf lives with no
 * conversion in between, so both tables have to count in the same unit. If one of them changed its
 * unit, the text would be wrong while the tests still passed, because they format the same numbers
 * in the same way.
 */
const rentGrace = formatDuration(rentRules.graceDays);
/**
 * The second rent period, which the lesson counts from the moment the hives lock and not from the
 * missed payment. The two periods therefore add up: if they were 3 and 5, the land would be lost 8
 * after the rent fell behind, not 5. The words "after that" in the growing lesson carry this
 * meaning, and the guide test matches the sentence up to "after", so keep the order of the two
 * values when rewording it.
 */
const rentLock = formatDuration(rentRules.lockDays);

/** The lessons in page order. */
export const lessons: readonly Lesson[] = [
  {
    id: 'welcome',
    icon: '🐝',
    title: 'Welcome to your apiary',
    text: [
      'You keep bees in the parish of Marrowick. Look after your colonies through the year, help them through the winter and take a fair share of their honey to sell. Healthy bees make honey; honey makes coins; coins buy more hives.',
      'The bees carry on while you are away. A day in the game passes in under two real hours, a season in a real week and a whole beekeeping year in four weeks, so when you come back there will be news waiting and jobs to do.',
      'Almost everything on your apiary can be tapped: the hives, the honesty box at the gate, the forage sign, the shed and the notice board. Tap something to see what it does; nothing costs you anything until you press a button that says so.',
    ],
  },
  {
    id: 'hive',
    icon: '🏠',
    title: 'Inside the hive',
    text: [
      'Each hive stands on a floor with a brood box on top: that is the colony\'s home, where the queen lays and the young bees are raised. The bees keep their own stores of honey and pollen there too, and those stores are theirs, not yours.',
      'Open a hive to see how it is doing: its mood, how many bees and how much brood it has, its stores, its mites and its queen. The note at the top says the most useful thing to do next.',
      'The five tabs along the hive hold the work: Boxes for supers and the harvest, Health for mites, disease and the inspector, Feed for syrup and fondant, Queen for the queen and splits, and Forage for the scouts and the fields your bees fly to.',
    ],
  },
  {
    id: 'supers',
    icon: '📦',
    title: 'Supers',
    text: [
      'A super is a shallower box that goes on top of the brood box for the bees to fill with honey. A queen excluder between them keeps the queen below, so the super holds honey and no brood.',
      'A new super comes with foundation, thin sheets of wax the bees must first draw out into comb, which costs them time and a great deal of nectar. A super of drawn comb, saved from last year, gets filled far faster, so keep your drawn supers safe in the shed.',
      'Add a super when the colony is strong and a flow is on, before the top box is full: crowded bees think about swarming. Take supers off once the flow ends and before winter, when the bees need to pull together in the brood box.',
    ],
  },
  {
    id: 'harvest',
    icon: '🍯',
    title: 'Harvesting honey',
    text: [
      'Bees seal each cell with a wax capping once the honey in it is ripe and dry enough to keep. Harvest a super when at least 80% of it is capped: take it sooner and the honey is too wet, and it may ferment in the jar.',
      'Harvested frames go to the shed, where the cappings are sliced off and the frames spun in the extractor. The honey runs out, is strained and goes into jars, and the empty drawn comb goes back to store for next time.',
      'Instead of spinning it, you can cut a fully capped frame as comb honey. It takes longer for the bees to build and sells for more, and it is what the judges love at the honey show.',
    ],
  },
  {
    id: 'forage',
    icon: '🌼',
    title: 'Scouts and forage',
    text: [
      'The parish map shows the land around your apiary, most of it in fog at first. Every field, hedge, wood and moor flowers at its own time of year, and what is in flower decides how much nectar your bees bring home and what kind of honey they make.',
      'Tap a foggy tile near home to send scouts to look. When they come back the tile is uncovered and any flowers they found are marked. Then choose fields for each hive from its Forage tab or from the field on the map, and the foragers fly there.',
      'Bees fly in warm, dry weather: in the cold or the rain they stay at home and eat their stores instead. Keep an eye on the forecast on the home screen, since a cold or wet week in the middle of a flow costs you honey.',
    ],
  },
  {
    id: 'seasons',
    icon: '🍂',
    title: 'The beekeeping year',
    text: [
      'Spring: the queen lays faster as the days warm and the colony grows quickly on willow, hawthorn and garden blossom. Check the stores, since a big spring colony can starve in a cold snap, and add the first super when the oilseed rape comes into flower.',
      'Summer: the main flow and the swarming season. Keep ahead with supers, look out for queen cells, and harvest when the supers are capped. Bramble, clover and lime carry the summer, and late summer brings the heather on the moor.',
      'Autumn: ivy gives the bees a last flow for their own stores. Take off the last of your honey, treat for varroa once the supers are off, and make sure every hive has enough stores for winter, feeding syrup where it has not. Wasps and robbers are busy now, so narrow the entrances.',
      'Winter: the bees cluster to keep warm and live on their stores. Leave them closed up, heft the hives now and then to feel their weight, give fondant to any that feel light, and keep the entrances clear of snow and dead bees.',
    ],
  },
  {
    id: 'health',
    icon: '🩺',
    title: 'Pests and diseases',
    text: [
      'Varroa mites live on the bees and breed in the brood, and every colony has some. Left alone their numbers climb each summer until the colony weakens and fails, so count them and treat when the count is high, and again in winter when there is little brood for them to hide in.',
      'Some brood diseases are serious and notifiable, and a sick hive can spread trouble to its neighbours. When a hive looks sick, call the bee inspector from the Health tab: they will tell you what it is and what must be done.',
      'Wasps rob weak hives in late summer, and wasp traps and narrow entrances help. The Asian hornet hunts bees outside the hive: report a sighting, set traps and help find the nest so it can be destroyed before it breeds.',
    ],
  },
  {
    id: 'queens',
    icon: '👑',
    title: 'Queens, swarms and splits',
    text: [
      'A colony has one queen, who lays every egg. A young, well-mated queen keeps a colony strong and calm; an old or failing one lays patchily, and a colony that loses its queen will dwindle unless it raises a new one or you give it one. Look for her, or at least for eggs, when you inspect.',
      'When a colony grows crowded in late spring it prepares to swarm: it raises new queens and the old queen leaves with half the bees. Give room in good time, and if you see queen cells, act before they hatch. A swarm that hangs in a tree nearby can be caught and housed.',
      'A split makes two colonies from one strong one: part of the bees and brood go into a new hive with a queen, or with the means to raise one. It is the beekeeper\'s way of letting a colony swarm on your terms, and the cheapest way to grow your apiary.',
    ],
  },
  {
    id: 'robbing',
    icon: '⚔️',
    title: 'Robbing and the entrance',
    text: [
      'When nectar runs short, bees from strong hives go looking for honey they can steal, and weak or open hives are easy pickings. In Marrowick other beekeepers\' bees can rob yours, and yours can rob theirs.',
      'The entrance is your defence. A narrow entrance, a reducer or a robber screen gives the guard bees a small door to hold, and a strong colony defends itself better than a weak one. Narrow the entrances when robbers are about and open them again for a flow.',
      'For your first week your apiary is kept safe from robbers while you learn. Use the time to build the colonies up, and set the entrances before the protection ends.',
    ],
  },
  {
    id: 'selling',
    icon: '🪙',
    title: 'Selling and buying',
    text: [
      'The market buys honey at each day\'s price, which moves with the season and with what the parish is selling. Rare honeys such as heather fetch more than a spring honey. It also sells feed, bees, queens and equipment.',
      'The honesty box at your gate sells jars to passers-by, even while you are away, and pays more than the market. Keep it stocked and come back to empty the coins.',
      `Feed keeps only so long once bought: syrup for about ${syrupKeeps} and fondant for about ${fondantKeeps}. Buy it when you mean to give it, syrup in the autumn and fondant in the winter.`,
    ],
  },
  {
    id: 'growing',
    icon: '⭐',
    title: 'Growing your apiary',
    text: [
      'Every job you do gives experience, and with enough of it you rise a level. New levels open new things: new queen strains, bigger honey shows, upgrades for your apiaries and new looks for them.',
      'The shed holds your kit and honey; upgrade it and the extractor to handle bigger harvests. The league ranks your apiary against others of a similar size each season, and a good finish brings a rosette for your trophy shelf.',
      `Join the beekeepers' association to sell through the co-op, share warnings, use the shared extractor and enter the honey show. If you rent land for an out-apiary, keep up the rent: unpaid rent locks the hives there after ${rentGrace}, and the land is lost ${rentLock} after that.`,
    ],
  },
  {
    id: 'notebook',
    icon: '📖',
    title: 'Your notebook',
    text: [
      'The notebook keeps your quests: the story chapters, the year\'s challenges, today\'s jobs and the weekly job. Each says how to do it, and when one is done you collect its reward there. It also keeps your achievements, your streak and every message that popped up.',
      'At the end of the notebook are short notes on each subject; tap a "?" beside anything in the game to open its note. This guide opens from the notebook and from Settings, where you can also replay the first morning.',
    ],
  },
];
