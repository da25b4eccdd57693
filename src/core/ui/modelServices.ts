/**
 * Wires the model's services port to the view-side toolbox: the model asks
 * whether a video is ready, sends accumulated statistics, partner and gold
 * reports and toasts and reads the friend ranking's gift count without
 * importing any of it. The start-up calls this
 * once, after the platform ports:
 *
 *   installPlatformPorts();
 *   installModelServices({ savedGameReplaced: () => uiManager.goto(new MainView('loading')) });
 *
 * Services given here take precedence (the start-up adds what belongs to the
 * screens); the rest stay silent until their owners exist.
 */
import { installModelPorts, type ModelServices } from '../../model/ports';
import { platformHooks } from '../../platform/platformHooks';
import { socialUtil } from '../../platform/SocialUtil';
import { Helpers } from '../Helpers';
import './ads';
import './subscriptions';

export function installModelServices(extra: Partial<ModelServices> = {}): void {
  installModelPorts({
    services: {
      hasVideoAd: () => Helpers.hasVideoAd(),
      statAccEvent: (name, amount) => Helpers.statAccEvent(name, amount),
      reportWzEvent: (id, a, b) => Helpers.reportWzEvent(id, a, b),
      reportGold: (delta, total, source) => Helpers.reportGold(delta, total, source),
      // Read at call time: the real toast view replaces the hook later in the start-up.
      toast: (text) => platformHooks.toast(text),
      getUserInteractiveStorage: (...keys) => socialUtil.getUserInteractiveStorage(...keys),
      ...extra,
    },
  });
}
