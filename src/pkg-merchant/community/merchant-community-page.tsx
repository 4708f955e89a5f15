import type { ComponentChildren } from 'preact'
import { chinaServerTime } from '../../core/dates'
import { customHeaderStyle } from '../../core/page-heading/back-page'
import { CommunityAvatar } from '../../core/widgets/community-avatar'
import { ScrollView } from '../../platform/ui/scroll-view'
import { Switch } from '../../platform/ui/switch'
import { CommunityIcon } from '../icons/merchant-icons'
import { Sheet } from '../sheet/sheet'
import styles from './community.module.css'
import { previewOf, viewTitle } from './community-views'
import { GroupChat } from './group-chat'
import { MAX_REMARK_CHARS } from './use-community-prefs'
import { type MerchantCommunityState, useMerchantCommunity } from './use-merchant-community'

type Page = MerchantCommunityState

/** The ideographic space the rows set between a value and its "›". */
const GAP = '\u3000'

function GroupAvatar({ image }: { image: string }) {
  if (image) return <CommunityAvatar image={image} className={styles.groupAvatar} />
  return (
    <span class={`${styles.groupAvatar} ${styles.groupGlyph}`}>
      <CommunityIcon name="chat" className={styles.groupIcon} />
    </span>
  )
}

function CopyInvite({ page }: { page: Page }) {
  return (
    <button
      type="button"
      class={styles.primary}
      disabled={page.merchantId === 0 || !page.group}
      onClick={() => void page.copyInvite()}
    >
      <CommunityIcon name="invite" className={styles.inlineIcon} />
      复制邀请链接
    </button>
  )
}

function Row({
  label,
  value,
  onClick,
  chevron = true,
}: {
  label: string
  value?: string
  onClick?: () => void
  chevron?: boolean
}) {
  const tail = chevron ? (value ? `${value}${GAP}›` : '›') : (value ?? '')
  return (
    <button type="button" class={styles.infoRow} onClick={onClick} disabled={!onClick}>
      <span>{label}</span>
      <span class={styles.rowValue}>{tail}</span>
    </button>
  )
}

function ListView({ page }: { page: Page }) {
  const { group } = page
  if (page.groupError) return null
  if (group === undefined) return <p class={styles.hint}>正在加载社群…</p>
  if (group === null) {
    return (
      <section class={styles.card}>
        <h2 class={styles.cardTitle}>店铺尚未创建社群</h2>
        <button type="button" class={styles.primary} onClick={page.openCreate}>
          创建社群
        </button>
      </section>
    )
  }
  const last = page.lastMessage
  const time = last ? chinaServerTime(last.sentAt, 'minute').slice(-5) : ''
  return (
    <>
      <button type="button" class={styles.groupCard} onClick={page.openChat}>
        <GroupAvatar image={page.shop?.avatar ?? ''} />
        <span class={styles.groupText}>
          <span class={styles.groupTop}>
            <strong>{page.prefs.remark || group.name}</strong>
            <span class={styles.muted}>{time}</span>
          </span>
          <span class={styles.preview}>{previewOf(last)}</span>
          <span class={styles.muted}>
            {group.memberCount} 人{page.prefs.pinned ? ' · 已置顶' : ''}
          </span>
          {group.pendingCount > 0 ? (
            <span class={styles.pending}>待处理申请 {group.pendingCount} ›</span>
          ) : null}
        </span>
      </button>
      <p class={styles.foot}>
        ——{GAP}每店一个社群{GAP}——
      </p>
    </>
  )
}

function ChatView({ page }: { page: Page }) {
  const { group } = page
  if (!group) return null
  return (
    <div class={styles.chatView}>
      <button type="button" class={styles.bar} onClick={page.openInfo}>
        <CommunityIcon name="settings" className={styles.inlineIcon} />
        群设置
      </button>
      {group.announcement ? (
        <p class={styles.announcement}>
          <CommunityIcon name="announcement" className={styles.inlineIcon} />
          群公告 · {group.announcement}
        </p>
      ) : null}
      <GroupChat
        key={group.id}
        merchantId={page.merchantId}
        avatar={page.shop?.avatar ?? ''}
        visible={page.shown}
        showNames={page.prefs.showNames}
      />
    </div>
  )
}

function GroupEditor({ page }: { page: Page }) {
  const { editor, draft, busy } = page
  const all = editor === 'create'
  return (
    <form
      class={styles.card}
      onSubmit={(event) => {
        event.preventDefault()
        void page.save()
      }}
    >
      {all || editor === 'name' ? (
        <label class={styles.field}>
          群名称
          <input
            value={draft.name}
            maxLength={50}
            placeholder="输入群名称"
            disabled={busy}
            onInput={(event) => page.setDraft({ ...draft, name: event.currentTarget.value })}
          />
        </label>
      ) : null}
      {all || editor === 'announcement' ? (
        <label class={styles.field}>
          群公告
          <textarea
            value={draft.announcement}
            maxLength={500}
            placeholder="输入群公告"
            disabled={busy}
            onInput={(event) => page.setDraft({ ...draft, announcement: event.currentTarget.value })}
          />
        </label>
      ) : null}
      {all || editor === 'joinMode' ? (
        <fieldset class={styles.modes}>
          <legend>入群方式</legend>
          {(['direct', 'review'] as const).map((mode) => (
            <button
              key={mode}
              type="button"
              aria-pressed={draft.joinMode === mode}
              class={draft.joinMode === mode ? `${styles.small} ${styles.on}` : styles.small}
              disabled={busy}
              onClick={() => page.setDraft({ ...draft, joinMode: mode })}
            >
              {mode === 'direct' ? '直接加入' : '审核加入'}
            </button>
          ))}
        </fieldset>
      ) : null}
      <button type="submit" class={styles.primary} disabled={busy} aria-busy={busy}>
        {page.group ? '保存设置' : '创建社群'}
      </button>
    </form>
  )
}

function RemarkEditor({ page }: { page: Page }) {
  return (
    <form
      class={styles.card}
      onSubmit={(event) => {
        event.preventDefault()
        if (page.prefs.saveRemark(page.remarkText)) page.closeRemark()
      }}
    >
      <label class={styles.field}>
        群备注 · 仅本机
        <input
          value={page.remarkText}
          maxLength={MAX_REMARK_CHARS}
          placeholder="输入备注"
          onInput={(event) => page.setRemarkText(event.currentTarget.value)}
        />
      </label>
      <button type="submit" class={styles.primary}>
        保存备注
      </button>
    </form>
  )
}

function InfoView({ page }: { page: Page }) {
  const { group, prefs } = page
  if (!group) return null
  return (
    <>
      <section class={`${styles.card} ${styles.grid}`} aria-label="群成员">
        {page.grid.map((member) => (
          <button
            key={member.memberId}
            type="button"
            class={styles.member}
            onClick={() => page.openRows('members')}
          >
            <CommunityAvatar image={member.avatar} className={styles.memberAvatar} />
            <span>{member.nickname}</span>
          </button>
        ))}
        <button type="button" class={styles.member} onClick={() => page.openView('invite')}>
          <span class={styles.tile} aria-hidden="true">
            ＋
          </span>
          <span>邀请成员</span>
        </button>
        <button type="button" class={styles.member} onClick={() => page.openRows('members')}>
          <span class={styles.tile} aria-hidden="true">
            −
          </span>
          <span>移除成员</span>
        </button>
        {group.memberCount > 10 ? (
          <button type="button" class={styles.link} onClick={() => page.openRows('members')}>
            查看全部群成员 ›
          </button>
        ) : null}
      </section>
      <section class={styles.card}>
        <Row label="群聊名称" value={group.name} onClick={() => page.openEditor('name')} />
        <Row label="群邀请" value="分享邀请卡" onClick={() => page.openView('invite')} />
        <Row
          label="群公告"
          value={group.announcement || '未设置'}
          onClick={() => page.openEditor('announcement')}
        />
        <Row
          label="群管理"
          value={group.pendingCount > 0 ? `${group.pendingCount} 条待审核` : ''}
          onClick={() => page.openView('manage')}
        />
        <Row label="备注" value={prefs.remark} onClick={page.openRemark} />
      </section>
      <section class={styles.card}>
        <Row label="查找聊天内容" onClick={page.openSearch} />
        <div class={styles.switchRow}>
          <span id="community-pin">置顶聊天</span>
          <Switch checked={prefs.pinned} aria-labelledby="community-pin" onChange={prefs.changePin} />
        </div>
        <div class={styles.switchRow}>
          <span id="community-names">显示群成员昵称</span>
          <Switch checked={prefs.showNames} aria-labelledby="community-names" onChange={prefs.changeNames} />
        </div>
      </section>
    </>
  )
}

function SettingsView({ page }: { page: Page }) {
  if (page.remarkOpen) return <RemarkEditor page={page} />
  if (page.editor) return <GroupEditor page={page} />
  return <InfoView page={page} />
}

function ManageView({ page }: { page: Page }) {
  const { group } = page
  if (!group) return null
  return (
    <section class={styles.card}>
      <Row
        label="入群方式"
        value={group.joinMode === 'review' ? '审核加入' : '直接加入'}
        onClick={() => page.openEditor('joinMode')}
      />
      <Row label="群成员" value={`${group.memberCount} 人`} onClick={() => page.openRows('members')} />
      <Row label="待审核申请" value={`${group.pendingCount} 条`} onClick={() => page.openRows('requests')} />
      <Row label="解散社群" value="待开放" chevron={false} />
    </section>
  )
}

function InviteView({ page }: { page: Page }) {
  if (!page.group) return null
  return (
    <section class={styles.card}>
      <h2 class={styles.cardTitle}>{page.group.name}</h2>
      <CopyInvite page={page} />
    </section>
  )
}

function SearchView({ page }: { page: Page }) {
  const { results } = page
  return (
    <>
      <form
        class={styles.searchBar}
        onSubmit={(event) => {
          event.preventDefault()
          void page.search()
        }}
      >
        <input
          type="search"
          aria-label="查找聊天内容"
          placeholder="搜索消息、群成员昵称"
          enterKeyHint="search"
          value={page.query}
          disabled={page.busy}
          onInput={(event) => page.setQuery(event.currentTarget.value)}
        />
        <button type="submit" class={styles.small} disabled={page.busy || !page.query.trim()}>
          搜索
        </button>
      </form>
      <p class={styles.hint}>
        {results === null
          ? '可查找最近 50 条群消息'
          : results.length > 0
            ? `找到 ${results.length} 条消息`
            : '未找到相关消息'}
      </p>
      {results?.map((message) => (
        <article key={message.id} class={styles.card}>
          <p class={styles.muted}>
            {message.senderName}
            {GAP}
            {chinaServerTime(message.sentAt, 'minute')}
          </p>
          <p>{message.text || message.coupon?.title}</p>
        </article>
      ))}
    </>
  )
}

function RowsView({ page }: { page: Page }) {
  const { group, rows, view } = page
  if (!group) return null
  const requests = view === 'requests'
  let list: ComponentChildren
  if (page.rowsError) {
    list = (
      <button type="button" class={styles.errorLine} onClick={page.reloadAll}>
        {page.rowsError} · 点击重试
      </button>
    )
  } else if (!rows || rows.length === 0) {
    list = <p class={styles.hint}>{rows ? (requests ? '暂无待审核申请' : '暂无群成员') : '正在加载…'}</p>
  } else {
    list = (
      <ul class={styles.rows}>
        {rows.map((row) => (
          <li key={row.memberId} class={styles.memberRow}>
            <CommunityAvatar image={row.avatar} className={styles.memberAvatar} />
            <span class={styles.groupText}>
              <strong>{row.nickname}</strong>
              <span class={styles.muted}>{chinaServerTime(row.joinedAt, 'minute')}</span>
            </span>
            {requests ? (
              <>
                <button
                  type="button"
                  class={styles.small}
                  disabled={page.busy}
                  onClick={() => void page.moderate(row, 'approve')}
                >
                  同意
                </button>
                <button
                  type="button"
                  class={styles.small}
                  disabled={page.busy}
                  onClick={() => void page.moderate(row, 'reject')}
                >
                  拒绝
                </button>
              </>
            ) : (
              <button
                type="button"
                class={styles.small}
                disabled={page.busy}
                onClick={() => page.setRemoving(row)}
              >
                <CommunityIcon name="remove" className={styles.inlineIcon} />
                移除成员
              </button>
            )}
          </li>
        ))}
      </ul>
    )
  }
  return (
    <>
      {page.shop ? <p class={styles.muted}>{page.shop.name}</p> : null}
      <section class={`${styles.card} ${styles.inviteCard}`}>
        <GroupAvatar image="" />
        <span class={styles.groupText}>
          <strong>{group.name}</strong>
          <span class={styles.muted}>好友收到邀请后可加入社群</span>
        </span>
        <CopyInvite page={page} />
      </section>
      <div class={styles.tabs} role="tablist" aria-label="群成员">
        {(['members', 'requests'] as const).map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={view === tab}
            class={view === tab ? `${styles.tab} ${styles.on}` : styles.tab}
            onClick={() => {
              if (view !== tab && !page.busy) page.openRows(tab)
            }}
          >
            <CommunityIcon name={tab === 'members' ? 'members' : 'review'} className={styles.inlineIcon} />
            {tab === 'members' ? '群成员' : `待审核${group.pendingCount > 0 ? ` ${group.pendingCount}` : ''}`}
          </button>
        ))}
      </div>
      {list}
    </>
  )
}

function RemovalSheet({ page }: { page: Page }) {
  const row = page.removing
  if (!row) return null
  return (
    <Sheet labelledBy="remove-title" onDismiss={() => !page.busy && page.setRemoving(null)}>
      <h2 id="remove-title" class={styles.cardTitle}>
        移除该成员？
      </h2>
      <p class={styles.muted}>{row.nickname} 将无法查看群消息</p>
      <div class={styles.sheetActions}>
        <button
          type="button"
          class={styles.small}
          disabled={page.busy}
          onClick={() => page.setRemoving(null)}
        >
          取消
        </button>
        <button
          type="button"
          class={styles.danger}
          disabled={page.busy}
          aria-busy={page.busy}
          onClick={() => void page.moderate(row, 'remove')}
        >
          确认移除
        </button>
      </div>
    </Sheet>
  )
}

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
