/** The app's terms of use, as shown on the terms page. */
export const termsText = [
  'Quillon is provided to agents of organizations that use it to work with their contact centre. By signing in you confirm that your organization has given you access to Quillon and that you use it only for the work your organization asks of you.',
  'You keep your sign-in details to yourself and sign out when you hand the phone to somebody else. Calls, chats and tasks that you handle in Quillon belong to your organization and are subject to its own rules on recording, privacy and retention.',
  'Quillon needs the microphone, notifications and, if you allow it, your address book to work as intended. The address book stays on your phone; only the numbers you call are sent to our servers, so that the right information can be shown during the call.',
  'We work to keep Quillon available and secure, but we cannot promise that it is free of faults or always reachable, for example when your network is slow or unavailable. Emergency calls should be placed with the phone itself.',
  'These terms may change with a new version of the app. Your organization’s agreement with the publisher of Quillon takes precedence over these terms wherever the two differ.',
].join('\n\n');
