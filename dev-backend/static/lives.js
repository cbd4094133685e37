// The lives page: shows the player's lives, grants three more on request and
// takes the player back to the app.
(function () {
  'use strict';

  const base = document.body.dataset.base;
  const token = new URLSearchParams(window.location.search).get('token') || '';
  const post = window.TombixMessaging.post;
  const byId = (id) => document.getElementById(id);

  function call(method, path) {
    return fetch(base + path, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Token ' + token,
      },
    }).then((res) =>
      res
        .json()
        .catch(() => ({}))
        .then((data) => ({ ok: res.ok, status: res.status, data })),
    );
  }

  function say(text) {
    byId('status').textContent = text;
  }

  function problem(status, data) {
    say(
      status === 401
        ? 'Tu sesión no es válida. Vuelve a iniciar sesión en la app.'
        : data.message || 'Algo salió mal.',
    );
  }

  // The outside link is a plain link: the app that shows this page opens it
  // outside itself and keeps this page.

  byId('back').addEventListener('click', () => post('goBack'));

  byId('earn').addEventListener('click', () => {
    const button = byId('earn');
    button.disabled = true;
    call('POST', 'lives/earn/')
      .then(({ ok, status, data }) => {
        if (ok) {
          byId('lives').textContent = String(data.lives);
          say('¡Ganaste ' + data.granted + (data.granted === 1 ? ' vida!' : ' vidas!'));
        } else {
          problem(status, data);
        }
        button.disabled = false;
      })
      .catch(() => {
        say('No hay conexión con el servidor.');
        button.disabled = false;
      });
  });

  function showLives() {
    return call('GET', 'api/person/self_gamer_overview/')
      .then(({ ok, status, data }) => {
        if (!ok) {
          problem(status, data);
          return;
        }
        byId('lives').textContent = String(data.lives);
        say(data.lives > 0 ? '¡A seguir jugando!' : 'No te quedan vidas.');
        byId('earn').disabled = false;
        document.body.classList.add('ready');
      })
      .catch(() => say('No hay conexión con el servidor.'));
  }

  showLives();
  // The app keeps this page while the player plays elsewhere: shown again, it
  // reads the lives again.
  window.TombixMessaging.whenShownAgain(showLives);
})();
