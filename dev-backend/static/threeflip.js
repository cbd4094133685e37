// FlipTrio: three face-down cards. The first tap starts a game (the server
// spends a life and deals the cards), each tap turns one card over, and once
// all three are up the player goes back to the app with the score and lives.
(function () {
  'use strict';

  const body = document.body;
  const base = body.dataset.base;
  const challengeId = Number(body.dataset.challengeId);
  const token = new URLSearchParams(window.location.search).get('token') || '';
  const post = window.TombixMessaging.post;
  const byId = (id) => document.getElementById(id);
  const cards = Array.from(document.querySelectorAll('.card'));

  let lives = 0;
  let best = -1;
  let game = null;
  let revealed = 0;
  let busy = false;
  let over = false;

  function call(method, path, payload) {
    return fetch(base + path, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Token ' + token,
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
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

  function showStats() {
    byId('lives').textContent = String(lives);
    byId('best').textContent = best >= 0 ? String(best) : '—';
  }

  function noLives() {
    say('No te quedan vidas. ¡Consigue más para seguir jugando!');
    byId('get-lives').hidden = false;
  }

  function finish() {
    over = true;
    const previous = game.previous_score;
    best = game.score;
    showStats();
    const result = byId('result');
    result.hidden = false;
    result.textContent =
      '¡Sacaste ' +
      game.game_score +
      ' puntos!' +
      (game.game_score > previous && previous >= 0 ? ' ¡Nuevo récord!' : '');
    say('Vas en el puesto ' + game.place + '. Te quedan ' + lives + (lives === 1 ? ' vida.' : ' vidas.'));
    byId('finish').hidden = false;
    byId('finish').focus();
  }

  function reveal(i) {
    const card = cards[i];
    if (card.classList.contains('flipped')) return;
    card.querySelector('.front').textContent = String(game.cards[i]);
    card.classList.add('flipped');
    card.setAttribute('aria-label', 'Carta ' + (i + 1) + ': ' + game.cards[i] + ' puntos');
    revealed += 1;
    const left = 3 - revealed;
    if (left > 0) say(left === 1 ? 'Voltea la última carta.' : 'Voltea las otras dos cartas.');
    else finish();
  }

  function ready() {
    byId('get-lives').hidden = true;
    say('Toca una carta para empezar. Cada partida usa una vida.');
  }

  // The app keeps this page open while the player earns lives on the lives page,
  // so "no lives" may be out of date: the server has the last word. `askForLives`:
  // a tap that found no lives here, which goes to the lives page when the server
  // agrees.
  function startGame(i, askForLives) {
    busy = true;
    say('Barajando…');
    call('POST', 'games/threeflip/play/', { challenge_id: challengeId })
      .then(({ ok, status, data }) => {
        busy = false;
        if (ok) {
          game = data;
          lives = data.lives;
          byId('get-lives').hidden = true;
          byId('lives').textContent = String(lives);
          reveal(i);
        } else if (data.code === 'no_lives') {
          lives = 0;
          showStats();
          noLives();
          if (askForLives) post('obtain_lifes');
        } else {
          say(
            status === 401
              ? 'Tu sesión no es válida. Vuelve a iniciar sesión en la app.'
              : data.message || 'No se pudo jugar.',
          );
        }
      })
      .catch(() => {
        busy = false;
        say('No hay conexión con el servidor. Inténtalo otra vez.');
      });
  }

  cards.forEach((card, i) => {
    card.addEventListener('click', () => {
      if (busy || over) return;
      if (game) reveal(i);
      else startGame(i, lives <= 0);
    });
  });

  byId('finish').addEventListener('click', () => {
    post('exit;' + best + ';' + game.game_score + ';' + lives);
  });
  /** Reads the player's lives again; resolves whether there are some now. */
  function livesNow() {
    return call('GET', 'api/challenge/challenge/' + challengeId + '/').then(
      ({ ok, data }) => {
        if (ok) {
          lives = Number(data.lives) || 0;
          showStats();
        }
        return lives > 0;
      },
      () => false,
    );
  }

  // Back in view (from the lives page, say) before a game began: the lives as they are now.
  window.TombixMessaging.whenShownAgain(() => {
    if (busy || game || !body.classList.contains('ready')) return;
    busy = true;
    livesNow().then((some) => {
      busy = false;
      if (game) return;
      if (some) ready();
      else noLives();
    });
  });

  // Lives earned since the page said there were none: the page is ready to play instead.
  byId('get-lives').addEventListener('click', () => {
    if (busy) return;
    busy = true;
    livesNow().then((some) => {
      busy = false;
      if (some && !game) ready();
      else post('obtain_lifes');
    });
  });

  call('GET', 'api/challenge/challenge/' + challengeId + '/')
    .then(({ ok, status, data }) => {
      if (!ok) {
        say(
          status === 401
            ? 'Tu sesión no es válida. Vuelve a iniciar sesión en la app.'
            : data.message || 'No se pudo cargar el concurso.',
        );
        return;
      }
      lives = Number(data.lives) || 0;
      best = Number(data.score);
      showStats();
      if (data.state === 2) {
        say('Este concurso ya terminó.');
        return;
      }
      cards.forEach((card) => {
        card.disabled = false;
      });
      if (lives <= 0) noLives();
      else ready();
      body.classList.add('ready');
    })
    .catch(() => say('No hay conexión con el servidor.'));
})();
