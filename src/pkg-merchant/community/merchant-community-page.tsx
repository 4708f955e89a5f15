import { customHeaderStyle } from '../../core/page-heading/back-page'
import { ScrollView } from '../../platform/ui/scroll-view'
import { ChatView } from './chat-view'
import styles from './community.module.css'
import type { Page } from './community-parts'
import { viewTitle } from './community-views'
import { InviteView } from './invite-view'
import { ListView } from './list-view'
import { ManageView } from './manage-view'
import { RemovalSheet } from './removal-sheet'
import { RowsView } from './rows-view'
import { SearchView } from './search-view'
import { SettingsView } from './settings-view'
import { useMerchantCommunity } from './use-merchant-community'

function Body({ page }: { page: Page }) {
  switch (page.view) {
    case 'list':
      return <ListView page={page} />
    case 'chat':
      return <ChatView page={page} />
    case 'settings':
      return <SettingsView page={page} />
    case 'manage':
      return <ManageView page={page} />
    case 'invite':
      return <InviteView page={page} />
    case 'search':
      return <SearchView page={page} />
    default:
      return <RowsView page={page} />
  }
}

/** The merchant's page of his shop's one group: create it, chat, set it up, members, requests, invite. */
export function MerchantCommunityPage() {
  const page = useMerchantCommunity()
  return (
    <main class={styles.page}>
      <header class={styles.header} style={customHeaderStyle()}>
        <button type="button" class={styles.back} aria-label="返回" onClick={page.back}>
          ‹
        </button>
        <h1 class={styles.title}>{viewTitle(page.viewState, page.group)}</h1>
      </header>
      {page.groupError ? (
        <button type="button" class={styles.errorLine} onClick={page.reloadAll}>
          {page.groupError} · 点击重试
        </button>
      ) : null}
      {page.view === 'chat' ? (
        <Body page={page} />
      ) : (
        <ScrollView className={styles.body}>
          <Body page={page} />
        </ScrollView>
      )}
      <RemovalSheet page={page} />
    </main>
  )
}
