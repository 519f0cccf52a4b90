// Stands behind the route until the chats screen is built: the chat list over the chats query.
import { compose } from '@/data/wrappers';
import { withChatsQuery } from '../data';
import { ChatListPlaceholderView } from './ChatListPlaceholderView';

export default compose(withChatsQuery)(ChatListPlaceholderView);
