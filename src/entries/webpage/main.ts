// The plain web page build: everything in the browser (web storage, a made-up
// user id, videos and shares that simply succeed). The loading screen applies
// the launch query's flag preset (`cfg`) and the start of play its grants.
import { featureCfg } from '../../core/FeatureConfig';
import { WebpageAdapter } from '../../platform/WebpageAdapter';
import { boot } from '../boot';

featureCfg.adapter = new WebpageAdapter();
boot();
