import { StartupAdPage } from '../../../core/startup-ad-screen/startup-ad-page'

/** The ad at its own route: when done it goes to the home tab. */
export default function StartupAdRoutePage() {
  return <StartupAdPage />
}
