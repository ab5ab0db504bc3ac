/* global document */
// The plain page's own handlers: each step of the session changes what it shows, and nothing else runs.
const list = document.getElementById('list');
for (let i = 0; i < 200; i++) {
  const row = document.createElement('div');
  row.className = 'row';
  row.textContent = `Car ${i + 1}`;
  list.append(row);
}
// One listener serves all the rows, since their clicks bubble up to the list; a click on the
// list's own space is ignored.
list.addEventListener('click', (e) => {
  if (!e.target.classList.contains('row')) return;
  list.style.display = 'none';
  document.getElementById('details').style.display = 'block';
});
for (const tab of document.querySelectorAll('[role="tab"]'))
  tab.addEventListener('click', () => {
    // Rewrites every tab, so the one clicked is the only one left selected.
    for (const t of document.querySelectorAll('[role="tab"]'))
      t.setAttribute('aria-selected', String(t === tab));
  });
document.getElementById('down').addEventListener('change', (e) => {
  // 10000 down gives 400 - 100 = $300/mo; from 40000 up the payment stays at $0.
  document.getElementById('payment').textContent = `$${Math.max(0, 400 - Number(e.target.value) / 100)}/mo`;
});
document.getElementById('save').addEventListener('click', (e) => {
  // A missing attribute counts as not pressed, so the first click then gives 'true'.
  e.target.setAttribute('aria-pressed', String(e.target.getAttribute('aria-pressed') !== 'true'));
});
// Set last, so whoever waits for it finds the handlers attached.
document.body.dataset.benchReady = 'true';
