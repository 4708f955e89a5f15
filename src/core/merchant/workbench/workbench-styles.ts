import styles from './workbench.module.css'

/**
 * The merchant workbench's style roles (page, shop row, figures, tool grid, to-dos, settlement card), for
 * every console that draws a workbench of the same look.
 */
export const workbenchStyles = styles
