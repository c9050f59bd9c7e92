/*
 * Draws a scrolling list of label and value rows from three sources: fixed texts in env, the agent
 * and config parts of the store, and the status calls of the two live services. Store values
 * redraw the page when they change. The service states are plain calls made while drawing, so a
 * loop that stops later shows as stopped at the next redraw.
 */
import { ScrollView } from 'react-native';

import { env } from '@/app/env';
import { useTypedSelector } from '@/app/store/hooks';
import { useFooterSpace } from '@/navigation/shell';
import { getBackendByRegion } from '@/services/http';
import { AgentPolling, WsMiddleware } from '@/services/live';
import { Kvp, Space } from '@/ui';

/**
 * Gives an empty text both for a missing region and for one whose lookup throws, so an unknown
 * region costs one row's value and not the whole page.
 */
function backendOf(regionId: string | undefined): string {
  if (!regionId) return '';
  try {
    return getBackendByRegion(regionId);
  } catch {
    return '';
  }
}

const runningText = (running: boolean) => (running ? env.running : env.stopped);

/** Facts about the app, the agent and the live link; the link's two states as they were when drawn. */
export function About() {
  const footer = useFooterSpace();
  const username = useTypedSelector((s) => s.agent.username);
  const organization = useTypedSelector((s) => s.agent.organization.id);
  const phoneconfig = useTypedSelector((s) => s.agent.phoneconfig);
  const qlConfig = useTypedSelector((s) => s.config.ql_config);
  const regionId = useTypedSelector((s) => s.config.region?.id);
  // The config is an empty string until it is set, so its fields are read behind this check, here
  // and in the rows below.
  const connectType = qlConfig === '' ? undefined : qlConfig.aws_connect_type;

  return (
    <ScrollView bounces={false} contentContainerStyle={[{ paddingTop: 16 }, footer.style]}>
      <Kvp label={env.versionname} value={env.version} />
      <Kvp label={env.username} value={username} />
      <Kvp label={env.organization} value={organization} />
      <Kvp label={env.phonetype} value={phoneconfig?.PhoneType} />
      {phoneconfig?.PhoneType === 'DESK_PHONE' ? (
        <Kvp label={env.pstn} value={phoneconfig.DeskPhoneNumber} />
      ) : null}
      <Kvp label={env.aws_url} value={qlConfig === '' ? '' : qlConfig.aws_connect_saml_url} type="URL" />
      {connectType === 'SAML' ? (
        <Kvp
          label={env.cognito_url}
          value={qlConfig === '' ? '' : qlConfig.cognito_url}
          type="URL"
          numberOfLines={2}
        />
      ) : null}
      <Kvp label={env.agentthread} value={runningText(AgentPolling.status())} />
      <Kvp label={env.awssocket} value={runningText(WsMiddleware.status())} />
      <Kvp label={env.servername} value={backendOf(regionId)} type="URL" />
      <Space direction="VERTICAL" size={8} />
    </ScrollView>
  );
}
