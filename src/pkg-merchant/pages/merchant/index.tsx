export { default } from '../../standalone/merchant-console'
