// What the charts draw with (react-native-svg) comes in one chunk with them; see charts.ts.
export { default as ProgressRing } from './ProgressRing';
export { default as SalesLineChart } from './SalesLineChart';
