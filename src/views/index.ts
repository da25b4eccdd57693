/**
 * The screens of the first screen, loaded with the start-up, and the way to the
 * rest. The start-up imports this once.
 *
 * The first screen is the main scene with the top bar and the building: the
 * modules below and whatever they import. Every other screen module loads after
 * the main scene has opened (`./later.ts`, one chunk of code fetched in the
 * background), so a player does not wait for the code of screens not yet
 * opened. A new screen needs no entry anywhere: it is a later screen by itself.
 * Only a module whose runtime name a layout of the first screen names belongs
 * here; `firstScreen.test.ts` follows the start-up's static imports and
 * names any runtime a first-screen layout names that only a later module registers.
 */
import { screens } from '../core/ui/screens';

import.meta.glob(['./HudView.ts', './standIns.ts', './mansion/MainView.ts', './mansion/MansionView.ts', './mansion/FurnitureNodeIcon.ts'], { eager: true });

screens.provideLater(() => import('./later'));
