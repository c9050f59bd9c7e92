/**
 * A small page to steer the simulated contact centre by hand while the app runs beside it.
 * Everything it shows is written as text, never as markup, since contact data comes from
 * whoever drives the simulator.
 */
export const consolePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Contact centre console</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 16px; color: #222; }
  fieldset { margin: 0 0 12px; border: 1px solid #ccc; }
  input, select, button { margin: 2px; }
  .contact { border: 1px solid #ddd; padding: 6px; margin: 6px 0; }
  .leg { margin-left: 16px; }
  #log { color: #a00; white-space: pre-wrap; }
</style>
</head>
<body>
<h1>Contact centre console</h1>
<fieldset><legend>Agent</legend>
  <label>Agent <select id="username"></select></label>
  <select id="stateName"></select><button data-act="setState">Set state</button>
  <button data-act="token">Issue token</button> <code id="token"></code>
</fieldset>
<fieldset><legend>New contact</legend>
  <input id="phone" placeholder="+4930555000111">
  <button data-act="voice">Ring inbound call</button>
  <button data-act="callback">Offer callback</button>
  <input id="customer" placeholder="Customer name">
  <button data-act="chat">Start chat</button>
  <input id="taskName" placeholder="Task name">
  <button data-act="task">Start task</button>
</fieldset>
<fieldset><legend>Link</legend>
  <button data-act="drop">Drop websocket</button>
  <input id="code" size="5" value="4000"><input id="reason" value="closed by console">
  <button data-act="close">Close websocket</button>
  <button data-act="stall">Stall</button><button data-act="unstall">Unstall</button>
  <label>Ping delay ms <input id="delay" size="6" value="0"></label><button data-act="delay">Set</button>
  <label>Fail path <input id="failPath" value="/api"></label>
  <input id="failStatus" size="4" value="500"><button data-act="fail">Fail once</button>
  <button data-act="clearFaults">Clear faults</button>
</fieldset>
<fieldset><legend>Parties</legend>
  <label>Dialled parties answer by themselves after
    <input id="autoConnect" size="6" placeholder="never"> ms</label>
  <button data-act="autoConnect">Set answer delay</button>
  <p id="waiting">A party that waits (an outbound customer, a quick connect) stays "connecting" until you
  press "Answer" on its leg below, unless an answer delay is set here; a call ringing on a desk phone is
  picked up with "Answer on the desk phone" on the agent's leg.</p>
</fieldset>
<div id="log"></div>
<h2>Contacts</h2>
<div id="contacts"></div>
<script>
const $ = (id) => document.getElementById(id);
const post = async (path, body) => {
  const r = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body || {}) });
  const data = await r.json().catch(() => ({}));
  $('log').textContent = r.ok ? '' : (data.message || r.status);
  refresh();
  return data;
};
const user = () => $('username').value;
// Until someone picks an agent, the console follows the agent that the contact centre met last.
let picked = false;
$('username').addEventListener('change', () => { picked = true; });
function fillUsers(state) {
  const sel = $('username');
  if (!sel.options.length) {
    state.users.forEach((u) =>
      sel.add(new Option(u.username + ' (' + u.name + ', ' + u.organization + ')', u.username)));
  }
  if (picked) return;
  const known = new Set(state.users.map((u) => u.username));
  const signedIn = state.agents.filter((a) => known.has(a.username));
  if (signedIn.length) sel.value = signedIn[signedIn.length - 1].username;
}
const acts = {
  setState: () => post('/sim/agents/' + encodeURIComponent(user()) + '/state', { name: $('stateName').value }),
  token: async () => { const t = await post('/sim/token', { username: user() }); $('token').textContent = t.token || ''; },
  voice: () => post('/sim/contacts/voice', { username: user(), phoneNumber: $('phone').value || undefined }),
  callback: () => post('/sim/contacts/callback', { username: user(), phoneNumber: $('phone').value || undefined }),
  chat: () => post('/sim/contacts/chat', { username: user(), customerName: $('customer').value || undefined }),
  task: () => post('/sim/contacts/task', { username: user(), name: $('taskName').value || undefined }),
  drop: () => post('/sim/socket/drop', { username: user() }),
  close: () => post('/sim/socket/close', { username: user(), code: Number($('code').value), reason: $('reason').value }),
  stall: () => post('/sim/socket/stall', { stalled: true }),
  unstall: () => post('/sim/socket/stall', { stalled: false }),
  delay: () => post('/sim/ping/delay', { delayMs: Number($('delay').value) }),
  fail: () => post('/sim/faults', { path: $('failPath').value, status: Number($('failStatus').value), times: 1 }),
  clearFaults: () => post('/sim/faults/clear'),
  autoConnect: () => {
    const ms = $('autoConnect').value.trim();
    return post('/sim/settings', { autoConnectMs: ms === '' ? null : Number(ms) });
  },
};
document.querySelectorAll('button[data-act]').forEach((b) => b.addEventListener('click', () => acts[b.dataset.act]()));
const button = (label, fn) => { const b = document.createElement('button'); b.textContent = label; b.onclick = fn; return b; };
const line = (cls, text) => { const d = document.createElement('div'); d.className = cls; d.textContent = text; return d; };
// A file the customer sends in the chat, read in the page and posted as base64.
function sendAttachment(id, file) {
  if (!file) { $('log').textContent = 'choose a file to send first'; return; }
  const reader = new FileReader();
  reader.onload = () => post('/sim/contacts/' + id + '/attachment', {
    name: file.name,
    contentType: file.type || 'application/octet-stream',
    data: String(reader.result).split(',')[1] || '',
  });
  reader.readAsDataURL(file);
}
let shown = '';
async function refresh() {
  const state = await (await fetch('/sim/state')).json();
  // Redraw only on a change, so a message being typed is not wiped.
  const now = JSON.stringify(state);
  if (now === shown) return;
  shown = now;
  fillUsers(state);
  const sel = $('stateName');
  if (!sel.options.length) state.states.forEach((s) => sel.add(new Option(s.name, s.name)));
  const delay = state.settings.autoConnectMs;
  if (document.activeElement !== $('autoConnect')) $('autoConnect').value = delay === null ? '' : String(delay);
  const box = $('contacts');
  box.replaceChildren();
  for (const agent of state.agents) {
    box.append(line('', agent.username + ': ' + agent.snapshot.state.name + ' (chosen ' + agent.chosen + ')'));
    for (const c of agent.snapshot.contacts) {
      const d = line('contact', c.type + ' ' + c.contactId + ' ' + c.state.type);
      const id = encodeURIComponent(c.contactId);
      d.append(button('Hang up', () => post('/sim/contacts/' + id + '/hangup')));
      d.append(button('Remove', () => post('/sim/contacts/' + id + '/remove')));
      ['missed', 'error', 'ended'].forEach((s) =>
        d.append(button(s, () => post('/sim/contacts/' + id + '/state', { state: s }))));
      d.append(button('Add leg', () => post('/sim/contacts/' + id + '/legs', { phoneNumber: $('phone').value || undefined })));
      if (c.type === 'chat') {
        const msg = document.createElement('input');
        msg.placeholder = 'Customer message';
        d.append(msg, button('Send', () => post('/sim/contacts/' + id + '/message', { text: msg.value })));
        d.append(button('Typing', () => post('/sim/contacts/' + id + '/typing')));
        const file = document.createElement('input');
        file.type = 'file';
        file.setAttribute('aria-label', 'Customer attachment');
        d.append(file, button('Send attachment', () => sendAttachment(id, file.files[0])));
      }
      for (const l of c.connections) {
        const ld = line('leg', l.type + ' ' + l.connectionId + ' ' + l.state.type + ' ' + ((l.endpoint && l.endpoint.phoneNumber) || ''));
        const lid = encodeURIComponent(l.connectionId);
        // The agent's own leg on a softphone is answered in the app; every other waiting leg here.
        if (l.state.type === 'connecting' && (l.type !== 'agent' || !l.softphoneMediaInfo)) {
          const label = l.type === 'agent' ? 'Answer on the desk phone' : 'Answer';
          ld.append(button(label, () => post('/sim/contacts/' + id + '/legs/' + lid + '/state', { state: 'connected' })));
        }
        ['connecting', 'connected', 'hold'].forEach((s) =>
          ld.append(button(s, () => post('/sim/contacts/' + id + '/legs/' + lid + '/state', { state: s }))));
        if (l.type !== 'agent') ld.append(button('Drop', () => post('/sim/contacts/' + id + '/legs/' + lid + '/drop')));
        d.append(ld);
      }
      box.append(d);
    }
  }
}
refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
