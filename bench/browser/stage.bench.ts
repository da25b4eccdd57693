import { Stage } from '../../src/engine/Stage';
import { median, type Report } from '../api';

// Time to bring up the game's stage (WebGL context, first fit) from nothing.
export default async function (report: Report): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const stage = await Stage.create({ designWidth: 750, designHeight: 1635, background: '#efefef' });
    stage.app.render();
    times.push(performance.now() - t0);
    stage.destroy();
  }
  report('stage start', median(times), 'ms', 'median of 5');
}
