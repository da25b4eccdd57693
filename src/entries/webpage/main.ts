import { Stage } from '../../engine/Stage';
import { enableGlobalErrorAlert } from '../../engine/ErrorAlert';
import { showBootCard } from '../../engine/BootCard';

// The plain web page build. The start-up chain (flags, adapter, loading screen)
// grows here; for now it brings up the stage the way the game uses it.
async function start(): Promise<void> {
  enableGlobalErrorAlert({ max: 5 });
  const stage = await Stage.create({
    designWidth: 750,
    designHeight: 1635,
    scaleMode: 'fixedwidth',
    screenMode: 'vertical',
    alignV: 'middle',
    alignH: 'center',
    background: '#efefef',
  });
  showBootCard(stage, 'Quendle');
}

void start();
