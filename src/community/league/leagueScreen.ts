// The leaderboard's chunk: the screen with its stylesheet.
import './league.css';

export { leagueScreen, leagueTitle } from './league.ts';
