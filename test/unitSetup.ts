// Unit tests draw screens synchronously; every screen's code is fetched once, before them.
import { loadAllScreens } from '../src/shell/router.ts';

await loadAllScreens();
