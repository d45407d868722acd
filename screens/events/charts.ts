import { lazyComponent } from '../../components/lazyComponent';

// One import() for both charts: two would each bring the drawing library, which the web export would then hoist
// into the start-up script.
const parts = () => import('./chartParts');

export const ProgressRing = lazyComponent(() => parts().then((module) => ({ default: module.ProgressRing })));
export const SalesLineChart = lazyComponent(() =>
  parts().then((module) => ({ default: module.SalesLineChart })),
);
