// The hives list in the states that matter, each on a full board, and the
// stat tiles in every tone. Boards are 390 x 844 as on a phone.

import '../src/shell/style/index.ts';
import { establishedScenario } from '../devserver/scenarios/established.ts';
import { fixtureNowMs, hourMs, makeClock, makeContext, makeHive, makeSite, makeSwarm, makeView } from '../fixtures/view.ts';
import type { View } from '../src/link/protocol.ts';
import { hivesScreen } from '../src/hives/hivesScreen.ts';
import { readHive } from '../src/hives/hive.ts';
import { statTile } from '../src/hives/meters.ts';
import { hiveVerdicts } from '../src/hives/verdicts.ts';
import { siteSelector } from '../src/hives/sites.ts';
import { formatCount } from '../src/rules/format.ts';
import { miteIcon, superIcon } from '../src/scene/drawings.ts';
import { icon } from '../src/shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';

/**
 * The View built once here serves two places, the first board and the site selector beside the
 * stat tiles, so both show the same sites.
 */
const established = establishedScenario.build(fixtureNowMs).view;

/**
 * Five hive records each carry a different state on one winter board. Heft times count back from
 * the fixed fixture moment, not the real clock: hive a was hefted one hour before it and hive c
 * two hours before.
 */
const crowdedHome = makeView({
  clock: makeClock({ season: 'winter', day: 12 }),
  sites: [makeSite({ hives: 12, forage: 0.85 })],
  swarms: [makeSwarm({ id: 's9', blocked: 'No room: the apiary is full' })],
  hives: [
    makeHive({ id: 'a', name: 'Primrose', heft: { feel: 'light', atMs: fixtureNowMs - hourMs } }),
    makeHive({ id: 'b', name: 'Hawthorn Hollow Long Name', mood: 'snowed', snowedIn: true, supers: 3 }),
    makeHive({ id: 'c', mood: 'fallen', fallen: true, heft: { feel: 'light', atMs: fixtureNowMs - 2 * hourMs } }),
    makeHive({ id: 'd', name: 'Isla', isolation: true, queenLaying: false, mood: 'happy' }),
    makeHive({ id: 'e', name: 'Rented out', rentLocked: true, mood: 'neglected', need: 'stores' }),
  ],
  baitHives: [{ id: 'b1', lastVisit: 'collected' }, { id: 'b2' }],
});

const empty = makeView({ swarms: [makeSwarm({ mine: true })] });

/**
 * The caption also decides whether the tip shows. A caption containing "tip" leaves the list of
 * seen tips empty, any other marks the hives tip as seen. The match is on letters, not words, so a
 * caption with "multiple" in it would bring the tip back.
 */
function board(caption: string, view: View, site?: string): Markup {
  // The site key is spread in only when one is given, so a board without a site leaves the key out
  // instead of passing undefined.
  const ctx = makeContext({ screen: 'hives', view, tipsSeen: caption.includes('tip') ? [] : ['hives'], ...(site ? { site } : {}) });
  return html`<figure><figcaption>${caption}</figcaption><div class="board-frame">${hivesScreen(ctx)}</div></figure>`;
}

function tiles(): Markup {
  const clock = makeClock({ season: 'summer', day: 40 });
  // The records spread the verdicts apart: mites go from the fixture's own value to high and then
  // medium under treatment, and capped honey from 86% to 30% to 90%.
  const hives = [
    makeHive({ bees: 34_000, supers: 2, superHoneyKg: 20, cappedPercent: 86, drawnPercent: 100 }),
    makeHive({ bees: 9_000, brood: 0, broodless: true, mites: 'high', supers: 1, superHoneyKg: 11.5, cappedPercent: 30, drawnPercent: 70 }),
    makeHive({ bees: 17_000, mites: 'medium', treating: true, supers: 1, superHoneyKg: 5, setKg: 5, cappedPercent: 90 }),
  ];
  const cards = hives.map((record) => {
    // The assertion relies on readHive accepting these fixture records. A record it turned down
    // would reach hiveVerdicts as null.
    const hive = readHive(record)!;
    const v = hiveVerdicts(hive, clock);
    // Five tiles take their verdict from hiveVerdicts. The Stores tile is written out by hand, so
    // it reads the same on all three cards whatever the record says. The broodless second hive
    // shows None instead of a formatted 0.
    return joinMarkup([
      statTile(icon('bee'), 'Bees', formatCount(hive.bees), v.bees, null),
      statTile(icon('egg'), 'Brood', hive.broodless ? 'None' : formatCount(hive.brood), v.brood, null),
      statTile(superIcon(22), 'Supers', `${hive.supers} super`, v.supers, null),
      statTile(icon('honey'), 'Capped', `${hive.cappedPercent}%`, v.capped, 'capped'),
      statTile(miteIcon(22), 'Mites', hive.mites, v.mites, 'varroa', true),
      statTile(icon('honey'), 'Stores', 'Light', { cells: 1, verdict: 'Last heft · approximate', tone: 'warn' }, null),
    ]);
  });
  return html`<figure><figcaption>Stat tiles and the site selector</figcaption><div class="board-frame"><div class="list">
  <div class="card">${siteSelector({ view: established, site: 'meadow' })}</div>
  ${cards.map((c) => html`<div class="tiles">${c}</div>`)}
</div></div></figure>`;
}

// The page must already hold an element with the id gallery, or this line throws and nothing is
// drawn.
document.getElementById('gallery')!.innerHTML = joinMarkup([
  board('Two apiaries (with tip)', established),
  board('Winter, one crowded apiary', crowdedHome),
  board('No bees yet', empty),
  tiles(),
]).text;
