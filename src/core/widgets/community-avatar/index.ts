export { type ChatTail, useCommunityChatTail } from './chat-tail'
export { communityChatTime } from './chat-time'
export { CommunityAvatar, type CommunityAvatarProps } from './community-avatar'
