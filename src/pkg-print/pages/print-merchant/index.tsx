// The print shop console is one page; its screens switch inside it (its own chunk).
export { default } from '../../console/print-console'
