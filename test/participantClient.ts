import {
  ConnectParticipantClient,
  GetTranscriptCommand,
  type Item,
} from '@aws-sdk/client-connectparticipant';

/** The published client of the participant service, pointed at a simulator on loopback. */
export function participantClient(url: string): ConnectParticipantClient {
  // The client warns about the Node version on every run; the simulator does not care.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';
  return new ConnectParticipantClient({
    region: 'eu-central-1',
    endpoint: url,
    credentials: { accessKeyId: 'sim', secretAccessKey: 'sim' },
    maxAttempts: 1,
  });
}

/**
 * Every page of a chat's transcript, read with the published client as the app reads it:
 * 25 items a page, newest page first, each page oldest first.
 */
export async function transcriptPages(client: ConnectParticipantClient, token: string): Promise<Item[][]> {
  const pages: Item[][] = [];
  let NextToken: string | undefined;
  do {
    const page = await client.send(
      new GetTranscriptCommand({
        ConnectionToken: token,
        MaxResults: 25,
        ScanDirection: 'BACKWARD',
        SortOrder: 'ASCENDING',
        StartPosition: {},
        NextToken,
      }),
    );
    pages.push(page.Transcript ?? []);
    NextToken = page.NextToken;
  } while (NextToken);
  return pages;
}
