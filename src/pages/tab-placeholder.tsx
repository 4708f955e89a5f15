import PlaceholderPage from '../app/placeholder-page'
import { usePageRoute } from '../platform'
import { PageTabBar } from './tab-bar/tab-bar'
import { TABS } from './tab-bar/tab-table'
import { useTabPage } from './tab-bar/use-tab-page'

// Until a tab page is built, its route shows the shared placeholder with the real tab bar under it.
function TabPlaceholderPage() {
  const { route } = usePageRoute()
  const index = TABS.findIndex((tab) => tab.route === `/${route}`)
  useTabPage(index)
  return (
    <>
      <PlaceholderPage />
      <PageTabBar active={index} />
    </>
  )
}

export default TabPlaceholderPage
