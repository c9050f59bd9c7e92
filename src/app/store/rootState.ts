import type { PersistState } from 'redux-persist';

import type { AgentSliceState } from './slices/agent';
import type { ChannelsSliceState } from './slices/channels';
import type { ChatsSliceState } from './slices/chats';
import type { ConfigSliceState } from './slices/config';
import type { TempSliceState } from './slices/temp';
import type { WsSliceState } from './slices/ws';

/** The six slices of the application store. */
export type SlicesState = {
  agent: AgentSliceState;
  ws: WsSliceState;
  channels: ChannelsSliceState;
  config: ConfigSliceState;
  temp: TempSliceState;
  chats: ChatsSliceState;
};

/** The state of the whole application store, with the bookkeeping of its saved copy. */
export type RootState = SlicesState & { _persist?: PersistState };
