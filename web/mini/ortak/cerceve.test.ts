// The page frame: the top bar, the in-game layout that follows the stage and
// where Back leads.
import { afterEach, describe, expect, it } from 'vitest';
import { Mini, geriAdresi } from './ortak';

/**
 * The standard window type lacks the test environment's `happyDOM` handle, hence the cast. Its
 * `setURL` changes the location without loading a page, which lets one test file stand on several
 * paths.
 */
const window2 = window as unknown as { happyDOM: { setURL(adres: string): void } };

// The storage outlives a single test. The row that expects the library with no key set depends on
// the key of an earlier row being gone.
afterEach(() => {
  sessionStorage.clear();
});

describe('kur', () => {
  // No `baslik` is passed, so the bar's heading must come from the document title, after the icon
  // and a space.
  it('builds the bar first in the body and takes the page\'s stage; kipDenetle exists only from then on', () => {
    document.title = 'Balon Patlat — Pepolo';
    document.body.innerHTML = '<p>önce</p><main class="mini-sahne" id="sahne"></main>';
    // `Mini` is one object shared by the whole file, so this holds only while no earlier test has
    // called `kur`. This test has to stay ahead of the others that do.
    expect('kipDenetle' in Mini).toBe(false);
    const { ust, sahne, sag } = Mini.kur({ simge: '🎈' });
    expect(document.body.firstElementChild).toBe(ust);
    expect(sahne.id).toBe('sahne');
    expect(sag.className).toBe('mini-sag');
    expect(ust.querySelector('#miniGeri')?.getAttribute('aria-label')).toBe('Geri');
    expect(ust.querySelector('#miniGeri')?.textContent).toBe('🏠Geri');
    expect(ust.querySelector('.mini-baslik')?.textContent).toBe('🎈 Balon Patlat — Pepolo');
    // The expected icon follows the current sound setting, so the check does not depend on which
    // way it starts.
    expect(sag.querySelector('#miniSes')?.textContent).toBe(Mini.ses.acik ? '🔊' : '🔇');
    expect(typeof Mini.kipDenetle).toBe('function');
    // A second call on the same page must replace the bar: exactly one remains, and it carries the
    // new heading.
    Mini.kur({ baslik: 'Yeniden' });
    expect(document.querySelectorAll('.mini-ust')).toHaveLength(1);
    expect(document.querySelector('.mini-baslik')?.textContent).toBe('Yeniden');
  });

  it('makes a stage at the end of the body when the page has none', () => {
    document.body.innerHTML = '';
    const { sahne } = Mini.kur({ baslik: 'x', yonerge: 'Kırmızı balonu bul' });
    expect(sahne.tagName).toBe('MAIN');
    expect(document.body.lastElementChild).toBe(sahne);
    expect(Mini._yonerge).toBe('Kırmızı balonu bul');
    // A game writes its instruction straight in when it should not be spoken.
    Mini._yonerge = 'Mavi balonu bul';
    expect(Mini._yonerge).toBe('Mavi balonu bul');
  });

  it('takes the in-game layout for play and leaves it for a menu, one resize per switch', async () => {
    document.body.innerHTML = '<main class="mini-sahne"></main>';
    const { sahne } = Mini.kur({ baslik: 'x' });
    let olcum = 0;
    addEventListener('resize', () => olcum++);
    const kok = document.documentElement.classList;
    // A zero timer resolves in a later task, so microtasks queued by a change to the stage have
    // run before the checks that follow.
    const bekle = () => new Promise((t) => setTimeout(t, 0));
    expect(kok.contains('mini-oyunda')).toBe(false);

    sahne.append(Object.assign(document.createElement('div'), { className: 'oyun' }));
    await bekle();
    expect([kok.contains('mini-oyunda'), olcum]).toEqual([true, 1]);

    // One game screen replaced by another within the same task: no switch.
    sahne.replaceChildren(document.createElement('canvas'));
    // The stage is filled before and after both replacements, so the layout stays the same and the
    // count remains 1.
    sahne.replaceChildren(document.createElement('section'));
    await bekle();
    expect(olcum).toBe(1);

    const menu = document.createElement('div');
    // The menu sits two levels below the stage's child, so finding it takes a search through
    // descendants, not a look at the direct children.
    menu.innerHTML = '<div><div class="mini-menu"></div></div>';
    sahne.replaceChildren(menu);
    await bekle();
    expect([kok.contains('mini-oyunda'), olcum]).toEqual([false, 2]);

    // kipDenetle sees it at once, before the watcher's turn.
    sahne.replaceChildren(document.createElement('div'));
    // There is no wait before the next check, so the class and the third resize must both come
    // from within this call.
    Mini.kipDenetle!();
    expect([kok.contains('mini-oyunda'), olcum]).toEqual([true, 3]);
    await bekle();
    // The watcher's own turn has passed by now and found the layout already switched, so it adds
    // no second resize for the same change.
    expect(olcum).toBe(3);
    // An empty stage counts as out of play just as a menu does, which makes this the fourth
    // switch.
    sahne.replaceChildren();
    await bekle();
    expect([kok.contains('mini-oyunda'), olcum]).toEqual([false, 4]);
  });
});

describe('geri', () => {
  // Each row gives the path, the stored key and the expected address. The addresses are relative:
  // from /mini/balon/, '../kasaba/' resolves to /mini/kasaba/ and '../../index' to /index at the
  // root.
  it.each([
    ['a game opened from the town goes back to it', '/mini/balon/', 'kasaba', '../kasaba/'],
    ['a game opened from the library goes to the library', '/mini/balon/', null, '../../index?suzgec=cocuk'],
    ['the town itself goes to the library even with the key set', '/mini/kasaba/', 'kasaba', '../../index?suzgec=cocuk'],
    ['another value of the key goes to the library', '/mini/balon/', 'kutuphane', '../../index?suzgec=cocuk'],
  ])('%s', (_ad, yol, donus, beklenen) => {
    window2.happyDOM.setURL('http://127.0.0.1:5000' + yol);
    if (donus) sessionStorage.setItem('pep-donus', donus);
    expect(geriAdresi()).toBe(beklenen);
  });
});

describe('durum, secim and oyuncuRozet', () => {
  // The hook holds one function, so a second call replaces the first and their fields are not
  // merged.
  it('publishes the snapshot hook, the latest call winning', () => {
    Mini.durum(() => ({ ekran: 'menu' }));
    Mini.durum(() => ({ ekran: 'oyun', skor: 3 }));
    expect(window.miniDurum?.()).toEqual({ ekran: 'oyun', skor: 3 });
  });

  it('builds a choice card and a player pill', () => {
    let tik = 0;
    const kart = Mini.secim('👥', 'İki kişi', 'Tilki ve Panda', () => tik++, { 'data-ilk': true });
    expect([kart.className, kart.querySelector('.s')?.textContent, kart.querySelector('small')?.textContent, kart.hasAttribute('data-ilk')]).toEqual(['mini-secim', '👥', 'Tilki ve Panda', true]);
    kart.click();
    expect(tik).toBe(1);
    // A `class` among the extra attributes replaces the card's default class; if it were appended,
    // 'mini-secim' would appear twice.
    expect(Mini.secim('1', 'Bir', null, undefined, { class: 'mini-secim secili' }).className).toBe('mini-secim secili');
    const rozet = Mini.oyuncuRozet(1, 3);
    // Players count from zero, so 1 is the second one, and the number 3 is shown as text.
    expect([rozet.className, rozet.style.getPropertyValue('--renk'), rozet.querySelector('.ad')?.textContent, rozet.querySelector('.ek')?.textContent]).toEqual(['mini-oyuncu', '#3a86ff', 'Panda', '3']);
    // Without a second argument the element for the extra text is left out altogether, not added
    // empty.
    expect(Mini.oyuncuRozet(0).querySelector('.ek')).toBeNull();
  });
});
