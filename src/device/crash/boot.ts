// Imported first by the entry point: crash reporting is running before any
// other module of the app is evaluated.
import { setUpCrashReports } from './crash.ts';

setUpCrashReports(window);
