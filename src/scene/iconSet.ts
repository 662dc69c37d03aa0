// The app's pictograms, one table by name, each the inner shapes of a
// 32 x 32 drawing. (Placeholder shapes until the set is drawn.)

export const iconNames = [
  'coin', 'honey', 'jar', 'bee', 'scout', 'crate', 'crown', 'lock', 'home', 'sun', 'cloud', 'rain',
  'snow', 'blossom', 'leaf', 'cart', 'search', 'scroll', 'syrup', 'fondant', 'warn', 'candle',
  'fire', 'gift', 'tree', 'tick', 'box', 'shield', 'key', 'flower', 'seedling', 'people', 'person',
  'chat', 'map', 'gear', 'star', 'bulb', 'ad', 'calendar', 'trophy', 'book', 'egg', 'bell', 'bin',
  'hourglass', 'heather', 'health', 'wind', 'wilt', 'germ', 'grave', 'knife', 'trap', 'news',
  'stall', 'shed', 'flag', 'no', 'heart', 'heartEmpty', 'heartBroken', 'happy', 'meh', 'cross',
  'worried', 'sick', 'drop', 'dice', 'bank', 'grub', 'medal', 'swords', 'tools',
] as const;
export type IconName = (typeof iconNames)[number];

export function isIconName(value: unknown): value is IconName {
  return typeof value === 'string' && (iconNames as readonly string[]).includes(value);
}

/** Inner SVG markup of each icon on a 32 x 32 view box; trusted, written here. */
export const iconSet: Readonly<Record<IconName, string>> = Object.fromEntries(
  iconNames.map((n) => [n, '<circle cx="16" cy="16" r="12" fill="#E8B83A" stroke="#2B2118" stroke-width="2"/>']),
) as Record<IconName, string>;
