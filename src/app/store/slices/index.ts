import { agent, type AgentAction } from './agent';
import { channels, type ChannelsAction } from './channels';
import { chats, type ChatsAction } from './chats';
import { config, type ConfigAction } from './config';
import { temp, type TempAction } from './temp';
import { myws, type WsAction } from './ws';

/** The six reducers, in the order the root state combines them. */
export const sliceReducers = { agent, ws: myws, channels, config, temp, chats };

/** Every action record a slice answers. */
export type AppAction = AgentAction | WsAction | ChannelsAction | ConfigAction | TempAction | ChatsAction;
