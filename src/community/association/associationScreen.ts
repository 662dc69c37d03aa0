// The association's chunk: the screen with the stylesheet it shares with the leaderboard.
import '../league/league.css';

export { associationScreen, associationTitle } from './association.ts';
