export { StartupAdPage, type StartupAdPageProps } from './startup-ad-page'
export { adLinkAction, readStartupAd, type StartupAd } from './startup-ad-read'
