// The style sheets of the client, imported once by the entry point.
import './base.css';
import './frame.css';
import '../../hives/hives.css';
import '../../hives/hiveScreen.css';
import '../../scene/home/home.css';
import '../../games/games.css';
import '../../map/map.css';
import './reach.css';
