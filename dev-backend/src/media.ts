/**
 * The pictures the answers point at, drawn at start: company logos and
 * banners, challenge banners (16:9), promotion pictures (4:3), prizes, player
 * avatars and the app's placeholder picture. Each one has its own colours and
 * shapes, so that two items never look alike on a screen.
 */
import type { Award, Challenge, Company, Person, Promo, State } from './model';
import { Canvas, hsl, mix, type Rgb } from './png';

/** Addresses relative to the base address (no leading slash). */
export const mediaPath = {
  // `drawMedia` uses these same strings as the keys of its map, so a changed pattern changes both
  // the address and the lookup.
  placeholder: () => 'media/placeholder.png',
  companyXs: (id: number) => `media/enterprises/${id}-xs.png`,
  companyLg: (id: number) => `media/enterprises/${id}-lg.png`,
  challenge: (id: number) => `media/challenges/${id}.png`,
  award: (id: number) => `media/awards/${id}.png`,
  promo: (id: number) => `media/promos/${id}.png`,
  person: (id: number) => `media/persons/${id}.png`,
};

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 33, 33];

/**
 * Takes the first letters of up to two words. Short lower-case words go first, then articles in
 * any case, unless nothing else is left: "La Casa de Pan" gives "CP", while "La" alone still gives
 * "L". An empty name gives an empty string.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w.length > 2 || /^[A-ZÁÉÍÓÚÑ]/.test(w));
  const picked = words.filter((w) => !/^(la|el|de|del|los|las)$/i.test(w));
  return (picked.length ? picked : words)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

function drawCompanyXs(company: Company): Buffer {
  const c = new Canvas(128, 128, hsl(company.hue, 0.6, 0.92));
  c.fillCircle(64, 64, 60, hsl(company.hue, 0.65, 0.42));
  c.fillCircle(64, 64, 52, hsl(company.hue, 0.65, 0.52));
  c.drawTextCentred(initials(company.name), 64, 64, 7, WHITE, 100);
  return c.toPng();
}

function drawCompanyLg(company: Company): Buffer {
  const c = new Canvas(600, 240);
  c.fillGradient(hsl(company.hue, 0.6, 0.32), hsl(company.hue + 40, 0.6, 0.55));
  // Circles sit 100 pixels apart, alternating between the lower and upper edge. The id shifts
  // their radius within 28 to 57: company 1 starts with 28+13=41.
  for (let i = 0; i < 6; i++) {
    c.fillCircle(
      60 + i * 100,
      i % 2 ? 40 : 200,
      28 + ((company.id * 13 + i * 7) % 30),
      hsl(company.hue + i * 12, 0.5, 0.62),
    );
  }
  c.drawTextCentred(company.name, 300, 120, 5, WHITE, 560);
  return c.toPng();
}

function drawChallenge(challenge: Challenge, company: Company): Buffer {
  const c = new Canvas(640, 360);
  // The id turns the hue, so challenges of one company differ in colour as well as in motif.
  const hue = company.hue + challenge.id * 23;
  c.fillGradient(hsl(hue, 0.65, 0.38), hsl(hue + 50, 0.7, 0.58));
  const light = hsl(hue + 180, 0.6, 0.7);
  // Neighbouring ids get different motifs: challenge 5 has remainder 1 and gets bubbles, challenge
  // 6 gets mountains.
  switch (challenge.id % 4) {
    case 0: // three cards, like the game
      for (let i = 0; i < 3; i++) {
        c.fillRoundRect(170 + i * 110, 90, 90, 130, 12, WHITE);
        c.fillRoundRect(178 + i * 110, 98, 74, 114, 8, i === 1 ? light : hsl(hue, 0.6, 0.45));
      }
      break;
    case 1: // bubbles
      // The remainders scatter the bubbles without randomness, so a challenge looks the same on
      // every draw. Centres stay within x 50 to 609 and y 60 to 259; for challenge 1 the first is
      // at 81, 60 with radius 18.
      for (let i = 0; i < 9; i++) {
        c.fillCircle(
          50 + ((i * 151 + challenge.id * 31) % 560),
          60 + ((i * 97) % 200),
          18 + ((i * 11) % 40),
          light,
        );
      }
      break;
    case 2: // mountains
      c.fillTriangle(40, 270, 210, 70, 380, 270, light);
      c.fillTriangle(250, 270, 420, 110, 600, 270, hsl(hue + 200, 0.5, 0.6));
      c.fillCircle(520, 80, 36, [255, 214, 67]);
      break;
    default: // stripes
      // Each stripe leans right, its tip 220 pixels from its left corner, so the row starts left
      // of the canvas to cover the upper left: at i = -2 the base is off the picture but the tip
      // is at x 100.
      for (let i = -6; i < 12; i += 2) c.fillTriangle(i * 60, 270, i * 60 + 60, 270, i * 60 + 220, 0, light);
  }
  // Drawn after the motif, because low bubbles can reach below y 270 and would otherwise run into
  // the name.
  c.fillRect(0, 270, 640, 90, mix(hsl(hue, 0.6, 0.2), INK, 0.3));
  c.drawText(`RETO ${challenge.id}`, 24, 24, 6, WHITE);
  c.drawTextCentred(challenge.name, 320, 315, 4, WHITE, 600);
  return c.toPng();
}

function drawPromo(promo: Promo, company: Company): Buffer {
  const c = new Canvas(640, 480);
  // A different step from the one for challenges, so a promotion and a challenge of the same
  // company and id start from different hues.
  const hue = company.hue + promo.id * 41;
  c.fillGradient(hsl(hue, 0.7, 0.55), hsl(hue + 30, 0.7, 0.35));
  // a price tag
  c.fillTriangle(150, 240, 230, 140, 230, 340, [255, 214, 67]);
  // Starts 10 pixels inside the triangle's right edge, so the point and the body of the tag join
  // without a gap.
  c.fillRoundRect(220, 140, 280, 200, 16, [255, 214, 67]);
  c.fillCircle(200, 240, 14, hsl(hue, 0.7, 0.45));
  c.drawTextCentred(`PROMO ${promo.id}`, 360, 240, 6, INK, 260);
  c.fillRect(0, 390, 640, 90, mix(hsl(hue, 0.6, 0.2), INK, 0.3));
  c.drawTextCentred(promo.name, 320, 435, 4, WHITE, 600);
  return c.toPng();
}

function drawAward(award: Award, company: Company): Buffer {
  const c = new Canvas(256, 256, hsl(company.hue + award.id * 17, 0.55, 0.88));
  const gold: Rgb = [245, 190, 40];
  c.fillCircle(128, 96, 62, gold);
  // As wide as the circle (66 to 190) and ending at its centre line, this squares off the top half
  // and leaves a cup with a round bottom.
  c.fillRect(66, 34, 124, 62, gold);
  c.fillRect(116, 150, 24, 36, [214, 160, 20]);
  c.fillRoundRect(78, 186, 100, 26, 6, hsl(company.hue, 0.5, 0.35));
  c.drawTextCentred(String(award.id), 128, 96, 5, WHITE, 110);
  c.drawTextCentred('PREMIO', 128, 234, 3, INK);
  return c.toPng();
}

function drawPerson(person: Person): Buffer {
  const c = new Canvas(128, 128, hsl(person.hue, 0.55, 0.6));
  const face: Rgb = [250, 236, 220];
  // Centred near the lower edge, so the canvas cuts it off and it reads as shoulders; the face
  // comes next and overlaps it.
  c.fillCircle(64, 118, 46, hsl(person.hue + 180, 0.4, 0.45));
  c.fillCircle(64, 52, 26, face);
  c.drawText(initials(`${person.name} ${person.last_name}`), 6, 6, 2, WHITE);
  return c.toPng();
}

function drawPlaceholder(): Buffer {
  const c = new Canvas(400, 300, [224, 224, 224]);
  c.fillCircle(300, 80, 30, [245, 245, 245]);
  c.fillTriangle(30, 250, 150, 110, 270, 250, [189, 189, 189]);
  c.fillTriangle(170, 250, 270, 140, 370, 250, [170, 170, 170]);
  return c.toPng();
}

// Pictures depend only on the items they show, so servers started one after
// another in one process (as the tests do) draw each picture once.
const drawn = new Map<string, Buffer>();

/**
 * Draws only when the key is new. Later callers get the very same Buffer, so its bytes must not be
 * changed in place.
 */
function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = draw();
    drawn.set(key, png);
  }
  return png;
}

/** Every picture for the state's items, by path relative to the base address. */
export function drawMedia(state: State): Map<string, Buffer> {
  const media = new Map<string, Buffer>();
  const companies = new Map(state.companies.map((c) => [c.id, c]));
  // The signature has to hold whatever the drawing uses beyond the id, which is already in the
  // path. If a drawing starts to use another field, add it here too, or an older picture with the
  // same key is returned.
  const add = (path: string, signature: unknown, draw: () => Buffer) =>
    media.set(path, once(`${path}|${JSON.stringify(signature)}`, draw));

  add(mediaPath.placeholder(), null, drawPlaceholder);
  for (const company of state.companies) {
    add(mediaPath.companyXs(company.id), [company.name, company.hue], () => drawCompanyXs(company));
    add(mediaPath.companyLg(company.id), [company.name, company.hue], () => drawCompanyLg(company));
  }
  for (const challenge of state.challenges) {
    const company = companies.get(challenge.enterprise_id);
    // Without its company there is no hue to draw with, so the challenge gets no picture, and
    // neither do its awards.
    if (!company) continue;
    add(mediaPath.challenge(challenge.id), [challenge.name, company.hue], () =>
      drawChallenge(challenge, company),
    );
    for (const award of challenge.awards) {
      add(mediaPath.award(award.id), [award.name, company.hue], () => drawAward(award, company));
    }
  }
  for (const promo of state.promos) {
    const company = companies.get(promo.enterprise_id);
    if (!company) continue;
    add(mediaPath.promo(promo.id), [promo.name, company.hue], () => drawPromo(promo, company));
  }
  // Covers all persons, including the rivals who can't sign in.
  for (const person of state.persons) {
    add(mediaPath.person(person.id), [person.name, person.last_name, person.hue], () => drawPerson(person));
  }
  return media;
}
