// the dashboard, stats and settle screens' bodies
export { FiguresScreen } from './figures/figures-screens'
