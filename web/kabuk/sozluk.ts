// The offline game dictionary: English lines of game text into informal
// Turkish on the device, with no network. Whole stock phrases first, then
// the longest phrase at each point of the line, then single words; a word it
// does not know keeps the letters the screen shows. How much of the line it
// knew tells the translation whether the line needs the internet at all.

export interface SozlukSonucu {
  /**
   * Empty for a blank line, and also for a line made only of dropped words: "the" gives an empty
   * text with bilinen 1, so an empty text alone does not mean that nothing was known.
   */
  metin: string;
  /** Share of the counted words the tables knew, 0 to 1. */
  bilinen: number;
}

/**
 * Stock phrases and tokens of game screens. Texts ending in ":" are
 * followed by a name or an item; lower-case texts follow a name.
 */
export const KALIPLAR: Readonly<Record<string, string>> = {
  // start and menu prompts
  'press start': "START'a bas",
  'press start button': 'START düğmesine bas',
  'push start': "START'a bas",
  'push start button': 'START düğmesine bas',
  'press start to play': "Oynamak için START'a bas",
  'press start to continue': "Devam etmek için START'a bas",
  'press any key': 'Bir tuşa bas',
  'press any button': 'Bir düğmeye bas',
  'press enter': "ENTER'a bas",
  'press fire': "ATEŞ'e bas",
  'press select': "SELECT'e bas",
  'press a': "A'ya bas",
  'press b': "B'ye bas",
  'press the a button': 'A düğmesine bas',
  'push button': 'Düğmeye bas',
  'insert coin': 'Jeton at',
  'insert coins': 'Jeton at',
  'new game': 'Yeni oyun',
  'load game': 'Oyun yükle',
  'save game': 'Oyunu kaydet',
  'start game': 'Oyunu başlat',
  'game start': 'Oyun başlıyor',
  'quit game': 'Oyundan çık',
  'exit game': 'Oyundan çık',
  'main menu': 'Ana menü',
  'title screen': 'Başlık ekranı',
  'return to title': 'Başlık ekranına dön',
  'back to title': 'Başlık ekranına dön',
  'sound test': 'Ses denemesi',
  'sound on': 'Ses açık',
  'sound off': 'Ses kapalı',
  'music on': 'Müzik açık',
  'music off': 'Müzik kapalı',
  'key config': 'Tuş ayarları',
  'button config': 'Düğme ayarları',
  'game mode': 'Oyun türü',
  'story mode': 'Hikâye',
  'free play': 'Serbest oyun',
  'time attack': 'Zamana karşı',
  'file select': 'Dosya seç',
  'new file': 'Yeni dosya',
  'delete file': 'Dosyayı sil',
  'stage select': 'Bölüm seç',
  'level select': 'Seviye seç',
  'character select': 'Karakter seç',
  'choose your character': 'Karakterini seç',
  'enter your name': 'Adını yaz',
  // player counts
  'one player': 'Tek oyuncu',
  'two players': 'İki oyuncu',
  '1 player': 'Tek oyuncu',
  '2 players': 'İki oyuncu',
  'player 1': '1. oyuncu',
  'player 2': '2. oyuncu',
  '1p start': '1. oyuncu başlasın',
  '2p start': '2. oyuncu başlasın',
  // scores
  'high score': 'En yüksek puan',
  'high scores': 'En yüksek puanlar',
  'best time': 'En iyi süre',
  'your score': 'Puanın',
  'total score': 'Toplam puan',
  'final score': 'Son puan',
  'hall of fame': 'Şampiyonlar listesi',
  'extra life': 'Ek can',
  '1 up': 'Bir can daha',
  'lives left': 'Kalan can',
  // game states
  'game over': 'Oyun bitti',
  'game clear': 'Oyunu bitirdin',
  'the end': 'Son',
  'stage clear': 'Bölüm bitti',
  'stage clear!': 'Bölüm bitti!',
  'level complete': 'Seviye tamam',
  'mission complete': 'Görev tamam',
  'mission failed': 'Görev olmadı',
  'next stage': 'Sonraki bölüm',
  'next level': 'Sonraki seviye',
  'bonus stage': 'Bonus bölüm',
  'level up': 'Seviye atladın',
  'level up!': 'Seviye atladın!',
  'game paused': 'Oyun durdu',
  'now loading': 'Yükleniyor',
  'please wait': 'Biraz bekle',
  'game saved': 'Oyun kaydedildi',
  'data saved': 'Kaydedildi',
  'save data': 'Kayıt',
  'no save data': 'Kayıt yok',
  'do not turn off the power': 'Gücü kapatma',
  'time up': 'Süre doldu',
  'time over': 'Süre doldu',
  'get ready': 'Hazırlan',
  'get ready!': 'Hazırlan!',
  'try again': 'Bir daha dene',
  'play again': 'Bir daha oyna',
  'continue game': 'Oyuna devam et',
  'you win': 'Kazandın',
  'you win!': 'Kazandın!',
  'you lose': 'Kaybettin',
  'you lose!': 'Kaybettin!',
  'you died': 'Öldün',
  'you are dead': 'Öldün',
  'you did it': 'Başardın',
  'you did it!': 'Başardın!',
  'well done': 'Aferin',
  'well done!': 'Aferin!',
  'good luck': 'Bol şans',
  'great job': 'Harika iş',
  'are you sure': 'Emin misin?',
  'are you sure?': 'Emin misin?',
  'watch out': 'Dikkat et',
  'help me': 'Yardım et',
  'save the princess': 'Prensesi kurtar',
  'boss battle': 'Büyük düşmanla savaş',
  // credits
  'thank you for playing': 'Oynadığın için teşekkürler',
  'thanks for playing': 'Oynadığın için teşekkürler',
  'game design': 'Oyun tasarımı',
  'directed by': 'Yönetmen:',
  'produced by': 'Yapımcı:',
  'programmed by': 'Programcı:',
  'music by': 'Müzik:',
  'graphics by': 'Çizimler:',
  'special thanks': 'Özel teşekkürler',
  'special thanks to': 'Özel teşekkürler:',
  'all rights reserved': 'Tüm hakları saklıdır',
  // role-playing and battle
  'you got': 'Aldın:',
  'you found': 'Buldun:',
  'you have': 'Sende var',
  'welcome to': 'Hoş geldin:',
  'what will you do?': 'Ne yapacaksın?',
  'what do you want?': 'Ne istiyorsun?',
  'what will you buy?': 'Ne alacaksın?',
  'buy or sell?': 'Alacak mısın, satacak mısın?',
  'which item?': 'Hangi eşya?',
  'who will use it?': 'Kim kullanacak?',
  'not enough gold': 'Yeterli altının yok',
  'not enough money': 'Yeterli paran yok',
  "you can't carry any more": 'Daha fazla taşıyamazsın',
  'nothing happened': 'Hiçbir şey olmadı',
  'nothing here': 'Burada bir şey yok',
  'item shop': 'Eşya dükkânı',
  'weapon shop': 'Silah dükkânı',
  'armor shop': 'Zırh dükkânı',
  'thank you': 'Teşekkürler',
  'thank you!': 'Teşekkürler!',
  'come again': 'Yine gel',
  'use item': 'Eşya kullan',
  'the door is locked': 'Kapı kilitli',
  "it's locked": 'Kilitli',
  'treasure chest': 'Hazine sandığı',
  'critical hit': 'Kritik vuruş',
  'critical hit!': 'Kritik vuruş!',
  'run away': 'Kaç',
  "couldn't escape": 'Kaçamadın',
  'experience points': 'Deneyim puanı',
  'hit points': 'Can puanı',
  'max hp': 'En çok can',
  // difficulty and settings
  'very easy': 'Çok kolay',
  'very hard': 'Çok zor',
  // fighting-game calls
  'round 1': '1. tur',
  'round 2': '2. tur',
  'final round': 'Son tur',
  'double k.o.': 'Çifte nakavt',
  'here comes a new challenger': 'Yeni bir rakip geliyor',
  'here comes a new challenger!': 'Yeni bir rakip geliyor!',

  // single tokens: prompts and menus
  start: 'Başla',
  pause: 'Dur',
  paused: 'Durdu',
  continue: 'Devam',
  'continue?': 'Devam mı?',
  options: 'Ayarlar',
  option: 'Ayar',
  settings: 'Ayarlar',
  config: 'Ayarlar',
  menu: 'Menü',
  exit: 'Çık',
  quit: 'Çık',
  yes: 'Evet',
  no: 'Hayır',
  ok: 'Tamam',
  cancel: 'Vazgeç',
  back: 'Geri',
  next: 'Sonraki',
  load: 'Yükle',
  save: 'Kaydet',
  saved: 'Kaydedildi',
  loading: 'Yükleniyor',
  'loading...': 'Yükleniyor...',
  saving: 'Kaydediliyor',
  delete: 'Sil',
  erase: 'Sil',
  copy: 'Kopyala',
  select: 'Seç',
  // scores
  score: 'Puan',
  'hi-score': 'En yüksek puan',
  bonus: 'Bonus',
  time: 'Süre',
  lives: 'Can',
  life: 'Can',
  // game states
  stage: 'Bölüm',
  level: 'Seviye',
  world: 'Dünya',
  zone: 'Bölge',
  area: 'Alan',
  clear: 'Bitti',
  cleared: 'Bitti',
  complete: 'Tamamlandı',
  win: 'Kazan',
  winner: 'Kazanan',
  lose: 'Kaybet',
  draw: 'Berabere',
  victory: 'Zafer',
  defeat: 'Yenilgi',
  ready: 'Hazır',
  'ready?': 'Hazır mısın?',
  go: 'Başla',
  'go!': 'Başla!',
  perfect: 'Mükemmel',
  'perfect!': 'Mükemmel!',
  great: 'Harika',
  'great!': 'Harika!',
  excellent: 'Çok iyi',
  good: 'İyi',
  nice: 'Güzel',
  congratulations: 'Tebrikler',
  'congratulations!': 'Tebrikler!',
  welcome: 'Hoş geldin',
  'welcome!': 'Hoş geldin!',
  // player counts
  player: 'Oyuncu',
  players: 'Oyuncular',
  '1p': '1. oyuncu',
  '2p': '2. oyuncu',
  p1: '1. oyuncu',
  p2: '2. oyuncu',
  // credits
  credits: 'Emeği geçenler',
  credit: 'Jeton',
  staff: 'Yapanlar',
  director: 'Yönetmen:',
  producer: 'Yapımcı:',
  programmer: 'Programcı:',
  designer: 'Tasarımcı:',
  // fragments after a name
  appeared: 'ortaya çıktı',
  'appeared!': 'ortaya çıktı!',
  appears: 'ortaya çıkıyor',
  attacks: 'saldırıyor',
  'attacks!': 'saldırıyor!',
  defeated: 'yenildi',
  'defeated!': 'yenildi!',
  fainted: 'bayıldı',
  escaped: 'kaçtı',
  learned: 'öğrendi',
  gained: 'kazandı',
  joined: 'aramıza katıldı',
  wins: 'kazandı',
  dodged: 'kaçtı',
  missed: 'ıskaladı',
  recovered: 'iyileşti',
  // role-playing, shops and items
  obtained: 'Aldın:',
  item: 'Eşya',
  items: 'Eşyalar',
  inventory: 'Çanta',
  equip: 'Kuşan',
  equipment: 'Donanım',
  weapon: 'Silah',
  armor: 'Zırh',
  shield: 'Kalkan',
  magic: 'Büyü',
  spell: 'Büyü',
  skill: 'Yetenek',
  status: 'Durum',
  attack: 'Saldır',
  defend: 'Savun',
  run: 'Kaç',
  flee: 'Kaç',
  escape: 'Kaç',
  fight: 'Dövüş',
  'fight!': 'Dövüş!',
  buy: 'Al',
  sell: 'Sat',
  shop: 'Dükkân',
  inn: 'Han',
  gold: 'Altın',
  money: 'Para',
  price: 'Fiyat',
  // character statistics
  hp: 'Can',
  mp: 'Büyü gücü',
  exp: 'Deneyim',
  lv: 'Sv',
  str: 'Güç',
  strength: 'Güç',
  def: 'Savunma',
  defense: 'Savunma',
  agi: 'Çeviklik',
  agility: 'Çeviklik',
  luck: 'Şans',
  speed: 'Hız',
  power: 'Güç',
  health: 'Sağlık',
  // difficulty and settings words
  difficulty: 'Zorluk',
  easy: 'Kolay',
  normal: 'Normal',
  hard: 'Zor',
  expert: 'Uzman',
  beginner: 'Acemi',
  sound: 'Ses',
  music: 'Müzik',
  volume: 'Ses düzeyi',
  language: 'Dil',
  controls: 'Kontroller',
  on: 'Açık',
  off: 'Kapalı',
  // fighting-game calls
  round: 'Tur',
  'k.o.': 'Nakavt',
  ko: 'Nakavt',
};

/** Words one by one: "" drops a word, a leading hyphen is a Turkish suffix. */
export const KELIMELER: Readonly<Record<string, string>> = {
  // articles, dropped and suffix words
  the: '', is: '', are: '', am: '', of: '',
  will: '-ecek', can: '-ebilir', should: '-meli', to: '-e', at: '-de', from: '-den',
  a: 'bir', an: 'bir', this: 'bu', that: 'şu',   "can't": 'yapamaz', "don't": 'yapma', "won't": 'yapmaz',
  // pronouns and possessives
  i: 'ben', you: 'sen', he: 'o', she: 'o', it: 'o', we: 'biz', they: 'onlar',
  me: 'beni', him: 'onu', her: 'onu', us: 'bizi', them: 'onları',
  my: 'benim', your: 'senin', his: 'onun', its: 'onun', our: 'bizim', their: 'onların',
    // verbs
  be: 'ol', was: 'idi', were: 'idi', have: 'sahip', has: 'sahip', had: 'vardı',
  do: 'yap', did: 'yaptı', go: 'git', went: 'gitti', come: 'gel', came: 'geldi',
  get: 'al', got: 'aldın', take: 'al', took: 'aldı', give: 'ver', gave: 'verdi',
  find: 'bul', found: 'buldun', see: 'gör', look: 'bak', open: 'aç',
  close: 'kapat', push: 'it', jump: 'zıpla', run: 'koş', walk: 'yürü',
  fly: 'uç', fall: 'düş', eat: 'ye',   talk: 'konuş', speak: 'konuş', say: 'söyle', said: 'dedi',   ask: 'sor', answer: 'cevap', help: 'yardım', play: 'oyna', win: 'kazan', lose: 'kaybet',
  beat: 'yen', hit: 'vur', shoot: 'ateş et', throw: 'at', catch: 'yakala', hold: 'tut',
  use: 'kullan', buy: 'al', sell: 'sat', pay: 'öde', wait: 'bekle', stop: 'dur',
  start: 'başla', make: 'yap', want: 'iste', need: 'gerek', know: 'bil', think: 'düşün',
  like: 'sev', love: 'sev', live: 'yaşa', die: 'öl', save: 'kurtar', protect: 'koru',
  return: 'dön', leave: 'ayrıl', enter: 'gir', choose: 'seç', press: 'bas', try: 'dene',
  learn: 'öğren',     // question words
  what: 'ne', who: 'kim', where: 'nerede', when: 'ne zaman', why: 'neden', how: 'nasıl', which: 'hangi',
  // little words
  in: 'içinde', on: 'üstünde', under: 'altında', with: 'ile', without: 'olmadan', for: 'için',
  and: 've', or: 'ya da', but: 'ama', not: 'değil', no: 'yok', yes: 'evet',
  here: 'burada', there: 'orada', now: 'şimdi', then: 'sonra', again: 'yine', very: 'çok',
  more: 'daha', all: 'hepsi', some: 'biraz', any: 'herhangi', every: 'her', only: 'sadece',
  also: 'de', hi: 'selam', hello: 'merhaba', please: 'lütfen', thanks: 'sağ ol',
    // directions and compass points
  up: 'yukarı', down: 'aşağı', left: 'sol', right: 'sağ', north: 'kuzey', south: 'güney',
  east: 'doğu', west: 'batı', behind: 'arkasında',   near: 'yakın', far: 'uzak',
  // places and buildings
  house: 'ev', home: 'ev', town: 'kasaba', city: 'şehir', village: 'köy', castle: 'kale',
  tower: 'kule', cave: 'mağara', forest: 'orman', mountain: 'dağ', river: 'nehir',   sea: 'deniz', island: 'ada', road: 'yol', bridge: 'köprü',
  door: 'kapı', room: 'oda', dungeon: 'zindan',   ship: 'gemi', sky: 'gök', world: 'dünya', land: 'ülke',
  kingdom: 'krallık', shop: 'dükkân',
  // fantasy characters and people
  king: 'kral', queen: 'kraliçe', prince: 'prens', princess: 'prenses', knight: 'şövalye', hero: 'kahraman',
  wizard: 'büyücü', dragon: 'ejderha', monster: 'canavar', ghost: 'hayalet', demon: 'iblis',
  goblin: 'gulyabani', elf: 'elf', giant: 'dev', fairy: 'peri', soldier: 'asker',
  guard: 'muhafız', friend: 'arkadaş', enemy: 'düşman', boss: 'büyük düşman', man: 'adam', woman: 'kadın',
  boy: 'oğlan', girl: 'kız', child: 'çocuk', people: 'insanlar', father: 'baba', mother: 'anne',
  brother: 'kardeş', sister: 'kız kardeş',
  // times of day
  day: 'gün', night: 'gece', morning: 'sabah', evening: 'akşam', today: 'bugün', tomorrow: 'yarın',
  yesterday: 'dün', time: 'zaman', year: 'yıl',
  // numbers
  one: 'bir', two: 'iki', three: 'üç', four: 'dört', five: 'beş', six: 'altı', seven: 'yedi',
  eight: 'sekiz', nine: 'dokuz', ten: 'on', hundred: 'yüz', thousand: 'bin',
  // adjectives
  big: 'büyük', small: 'küçük', good: 'iyi', bad: 'kötü', new: 'yeni', old: 'yaşlı', young: 'genç',
  fast: 'hızlı', slow: 'yavaş', strong: 'güçlü', weak: 'zayıf', dark: 'karanlık', light: 'ışık',
  red: 'kırmızı', blue: 'mavi', green: 'yeşil', yellow: 'sarı', black: 'siyah', white: 'beyaz',
  silver: 'gümüş', happy: 'mutlu', sad: 'üzgün', long: 'uzun', short: 'kısa', high: 'yüksek',
  low: 'alçak', hot: 'sıcak', cold: 'soğuk', secret: 'gizli', last: 'son', first: 'ilk', end: 'son',
  beautiful: 'güzel', dangerous: 'tehlikeli', safe: 'güvenli', free: 'serbest', empty: 'boş', full: 'dolu',
  lost: 'kayıp', ready: 'hazır', best: 'en iyi', little: 'küçük',
  // objects
  sword: 'kılıç', key: 'anahtar', map: 'harita', potion: 'iksir', ring: 'yüzük', crown: 'taç',
  gem: 'mücevher', coin: 'para', star: 'yıldız', heart: 'kalp', bomb: 'bomba', arrow: 'ok',
  bow: 'yay', axe: 'balta', hammer: 'çekiç', book: 'kitap', letter: 'mektup', box: 'kutu',
  chest: 'sandık', treasure: 'hazine', food: 'yemek', water: 'su', fire: 'ateş', ice: 'buz',
  stone: 'taş', rock: 'kaya', tree: 'ağaç', flower: 'çiçek', apple: 'elma', mushroom: 'mantar',
  egg: 'yumurta', point: 'puan', game: 'oyun', button: 'düğme', way: 'yol', name: 'ad',
  // sports
  ball: 'top', goal: 'gol', team: 'takım', match: 'maç', race: 'yarış', car: 'araba',
  kick: 'şut', pass: 'pas', shot: 'atış', referee: 'hakem', foul: 'faul', penalty: 'penaltı',
  corner: 'korner', half: 'devre', course: 'parkur', finish: 'bitiş', jumps: 'zıplar',
};

/** Phrase keys, longest first; keys of equal length keep the table's order. */
export const KALIP_LISTE: readonly string[] = Object.keys(KALIPLAR).sort((a, b) => b.length - a.length);

/**
 * Tested on the character right after a phrase, to tell whether the phrase stops at a word's edge.
 * Digits and the apostrophe count as parts of a word, so "player 1" is not found in "player 10".
 */
const KELIME_HARFI = /[a-z0-9']/;
/**
 * Takes one word off the front of the text: the word itself, the marks stuck to it, and the space
 * behind them. "go! now" gives "go" and "!" and leaves "now"; "hi-score" gives "hi" and "-" and
 * leaves "score". The set of characters must stay the same as in KELIME_HARFI, or phrases and
 * words would end at different places.
 */
const KELIME = /^([a-z0-9']+)([^a-z0-9'\s]*)\s*/;

/**
 * Eats the line from the left until nothing remains: each round takes a phrase of several words or
 * a single piece, adds its text, if any, to parcalar and updates the two counts. "Welcome to
 * ORVALIN" runs as "welcome to" (two words counted, two known), then "orvalin" (one counted, none
 * known), and returns "Hoş geldin: ORVALIN" with 2 / 3. The words keep their English order and
 * suffix entries stay separate, so "to play" becomes "-e oyna".
 */
export function sozlukCevir(satir: string): SozlukSonucu {
  // Apostrophes made one before lower-casing, so the line as it came and its
  // lower-cased form keep the same character positions for a word's letters.
  const duz = satir.replace(/[’`]/g, "'");
  const kucuk = duz.toLowerCase();
  // Keys hold single spaces, so tabs and runs of spaces are folded here before any lookup. Only
  // kalan changes: kucuk keeps the spacing of the line as it came, which the position lookup for
  // unknown words depends on.
  let kalan = kucuk.replace(/\s+/g, ' ').trim();
  if (!kalan) return { metin: '', bilinen: 0 };
  // A whole line that is a key returns its text as it stands, with no capital added, so
  // "APPEARED!" gives "ortaya çıktı!", ready to follow a name. Single-word keys with a mark, such
  // as "continue?", find their own wording only here; inside a longer line the mark is split off
  // first. Object.hasOwn keeps inherited names such as "constructor" from passing as entries.
  if (Object.hasOwn(KALIPLAR, kalan)) return { metin: KALIPLAR[kalan], bilinen: 1 };

  const parcalar: string[] = [];
  // Counts pieces with a letter from a-z, plus every word of a matched phrase, digits included:
  // "player 1" adds two, while a lone "5000" adds none. Wherever bilinen goes up, this has gone up
  // by the same amount, so the share cannot pass 1.
  let sayilan = 0;
  let bilinen = 0;
  while (kalan) {
    // KALIP_LISTE runs longest first, so the first hit is the longest: "press start button to
    // play" takes "press start button", not "press start". The equality test must come first. At
    // the end of the text kalan[k.length] is undefined, which the pattern would read as the word
    // "undefined" and take for more letters, so a phrase that ends the line would be refused.
    const kalip = KALIP_LISTE.find((k) => kalan === k || (kalan.startsWith(k) && !KELIME_HARFI.test(kalan[k.length])));
    // A hit without a space goes on to the word branch below, which also handles its marks. No
    // phrase of several words is missed by this: all hits are starts of the same text, so one
    // shorter than a spaceless hit cannot contain a space either.
    if (kalip && kalip.includes(' ')) {
      const sozcuk = kalip.split(' ').length;
      parcalar.push(KALIPLAR[kalip]);
      sayilan += sozcuk;
      bilinen += sozcuk;
      // A mark right behind the phrase stays in kalan and becomes a piece of its own in the next
      // round; the final join pulls it back. "game over!" thus passes through "Oyun bitti !" on
      // its way to "Oyun bitti!".
      kalan = kalan.slice(kalip.length).trim();
      continue;
    }
    let kelime: string;
    let isaret = '';
    const m = KELIME.exec(kalan);
    if (m) {
      [, kelime, isaret] = m;
      kalan = kalan.slice(m[0].length);
    } else {
      // Reached when the text starts with something other than a-z, a digit or an apostrophe, like
      // the dash in "1985 - 2027". Everything up to the next space is taken as one piece. kalan is
      // not empty and never starts with a space here, so the piece holds at least one character
      // and the loop moves on.
      const bosluk = kalan.indexOf(' ');
      kelime = bosluk < 0 ? kalan : kalan.slice(0, bosluk);
      kalan = bosluk < 0 ? '' : kalan.slice(bosluk + 1);
    }
    kalan = kalan.trimStart();
    // Numbers and lone marks are copied and stay out of the share.
    if (!/[a-z]/.test(kelime)) {
      parcalar.push(kelime + isaret);
      continue;
    }
    sayilan++;
    const karsilik = sozcukBul(kelime);
    // Compares with undefined because an empty string is a real answer: "the" is known and
    // dropped. A plain truth test would count it as unknown and print it.
    if (karsilik !== undefined) {
      bilinen++;
      // The marks of a dropped word are kept even though the word goes, so "the, end" gives ",
      // son".
      if (karsilik) parcalar.push(karsilik + isaret);
      else if (isaret) parcalar.push(isaret);
      continue;
    }
    // Searches kucuk, not kalan, since kalan has lost its front and its extra spaces. In
    // "Welcome", three spaces, "to", a tab and "OrValin", the last word is found at 13, and seven
    // characters of satir from there give back its capitals. The first place where the letters
    // occur is used, so a repeated word gets the capitals of its first appearance.
    const yer = kucuk.indexOf(kelime);
    parcalar.push((yer < 0 ? kelime : satir.slice(yer, yer + kelime.length)) + isaret);
  }
  // The join puts a space between all pieces, so spaces before closing marks are taken out again.
  // Only the marks listed here are pulled back: in "1985 - 2027 !" the dash keeps both its spaces
  // while the "!" loses its own.
  const metin = parcalar.join(' ').replace(/ +([!?.,:;])/g, '$1').trim();
  // With no counted word the division would be 0 / 0, which is NaN, so the share is set to 0.
  return { metin: buyukBasla(metin), bilinen: sayilan ? bilinen / sayilan : 0 };
}

/**
 * Looks a single lower-case word up from its exact form to shortened ones and stops at the first
 * hit. undefined means not known, an empty string means known but dropped; the caller relies on
 * that difference.
 */
function sozcukBul(kelime: string): string | undefined {
  if (Object.hasOwn(KALIPLAR, kelime)) return KALIPLAR[kelime];
  if (Object.hasOwn(KELIMELER, kelime)) return KELIMELER[kelime];
  // Drops the possessive ending: "king's" is looked up as "king" and gives "kral", with no Turkish
  // ending added. The plain "s" rule below could not do this, since it would look for "king'".
  if (kelime.endsWith("'s") && Object.hasOwn(KELIMELER, kelime.slice(0, -2))) return KELIMELER[kelime.slice(0, -2)];
  // Exact entries were tried before, so "jumps" keeps its own "zıplar" instead of the "zıpla" of
  // "jump". The shortened form is looked up in KELIMELER only: "swords" gives "kılıç", but
  // "weapons" stays unknown because "weapon" is only in KALIPLAR.
  if (kelime.endsWith('s') && Object.hasOwn(KELIMELER, kelime.slice(0, -1))) return KELIMELER[kelime.slice(0, -1)];
  return undefined;
}

/**
 * Capitalises with Turkish rules, where "i" becomes "İ": "içinde ev" turns into "İçinde ev". It
 * works on the first code point, so a character stored as two units is not cut in half, and the
 * slice skips as many units as that character had. A text that starts with a mark, like ", son",
 * comes back unchanged.
 */
function buyukBasla(metin: string): string {
  if (!metin) return metin;
  const ilk = String.fromCodePoint(metin.codePointAt(0)!);
  return ilk.toLocaleUpperCase('tr-TR') + metin.slice(ilk.length);
}
