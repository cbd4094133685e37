// Development sign-in: the chosen demo player gets a Facebook-style access
// token, which goes to the app window that opened this page, addressed to the
// app's origin only.
(function () {
  'use strict';

  const base = document.body.dataset.base;
  const origin = document.body.dataset.origin;
  // Includes the cancel button, so disabling this list blocks every choice on the page.
  const buttons = Array.from(document.querySelectorAll('button'));
  const status = document.getElementById('status');

  function send(message) {
    // The browser delivers the message only if the opener still shows a page of this origin;
    // otherwise the token is dropped.
    window.opener.postMessage(message, origin);
    window.close();
  }

  // Without an opener nobody could receive the token, so the script stops here, before any click
  // handler is attached.
  if (!window.opener) {
    status.textContent = 'Abre esta página desde el botón de Facebook de la app.';
    buttons.forEach((b) => {
      b.disabled = true;
    });
    return;
  }

  document.querySelector('[data-action="cancel"]').addEventListener('click', () => {
    send({ type: 'tombix:facebook', status: 'cancel' });
  });

  document.querySelectorAll('[data-player-id]').forEach((button) => {
    button.addEventListener('click', () => {
      // Locked while the request runs, so a second click cannot ask for another token. The catch
      // below unlocks the buttons for a new try.
      buttons.forEach((b) => {
        b.disabled = true;
      });
      status.textContent = 'Iniciando sesión…';
      fetch(base + 'dev/facebook/token/', {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ player_id: Number(button.dataset.playerId) }),
      })
        .then((res) => res.json().then((data) => ({ ok: res.ok, data })))
        .then(({ ok, data }) => {
          // This text never reaches the player: the catch shows one fixed message for every
          // failure.
          if (!ok || typeof data.access_token !== 'string') throw new Error(data.message || 'sin token');
          send({ type: 'tombix:facebook', status: 'login', accessToken: data.access_token });
        })
        .catch(() => {
          status.textContent = 'No se pudo iniciar la sesión. Inténtalo otra vez.';
          buttons.forEach((b) => {
            b.disabled = false;
          });
        });
    });
  });
})();
