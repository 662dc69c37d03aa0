// The style sheets of the first screen and of what every screen shares,
// imported once by the entry point. A screen's own sheet is imported by the
// screen's module instead, so it comes with the screen's chunk:
//   import './market.css';
import './base.css';
import './frame.css';
import '../../hives/hives.css';
import '../../hives/hiveScreen.css';
import '../../scene/home/home.css';
import '../../map/map.css';
import '../../guide/guide.css';
import '../../account/account.css';
import '../../community/community.css';
import './reach.css';
