// The app build: the game in the web view of the Vormaly Android app. The flags
// come first, before any other module of the game is evaluated.
import './flags';
import { featureCfg } from '../../core/FeatureConfig';
import { VormalyWebviewAdapter } from '../../platform/VormalyWebviewAdapter';
import { boot } from '../boot';
import { startErrorReports } from '../errorReports';

// The engine needs no compatibility layer on the app's web views, and the view
// bindings and display extensions are part of the engine's nodes, so nothing
// else has to be loaded for its effects before the first view is built.
const report = startErrorReports('vormaly');
const adapter = new VormalyWebviewAdapter();
featureCfg.adapter = adapter;
boot({ report });
