/**
 * The sample catalogue of the local service. Every title, story and name here is made up for
 * this project. Uids are fixed so that tests and demos can name titles directly.
 */

export type SortCode = 'pin' | 'new' | 'promo' | 'trend';

/**
 * The SortCode values as a list that can be looped over at run time, which the type cannot offer.
 * A code outside the union fails to compile here, but a new member of the union that is not added
 * to this list goes unnoticed, so change both together.
 */
export const SORT_CODES: readonly SortCode[] = ['pin', 'new', 'promo', 'trend'];

/**
 * Titles and series point to a genre by uid, not by name, so the name can be reworded freely while
 * a changed uid has to be changed in each genres list as well.
 */
export type SeedGenre = { uid: string; name: string };

/** Two colours of the generated poster, as 0xRRGGBB. */
export type PosterColours = [string, string];

/**
 * One film, used for both MOVIES and COMING_SOON; the list an entry stands in, not a field, tells
 * whether it is only announced. Optional fields are left out rather than set to false or to an
 * empty list, so readers must cope with undefined.
 */
export type SeedTitle = {
  /**
   * Also the source of the poster's path: make-media.ts passes it to titleThumbnail and seeds the
   * picture from that path. A new uid therefore needs a new poster, possibly with another
   * direction of light, and the picture made for the old uid is not removed.
   */
  uid: string;
  /**
   * Not drawn on the poster, so a name can change without making the picture again.
   */
  name: string;
  /**
   * Uids from GENRES, such as 'gn-drama'. They are plain strings to the compiler, so a misspelt
   * uid or a display name still builds and simply matches no genre.
   */
  genres: string[];
  /**
   * The generated streams do not follow this figure: make-media.ts gives full streams 120 seconds
   * and trailers 8, whatever the title says.
   */
  duration: number;
  /**
   * A plain whole number without a currency; in the sample films it runs from 500 to 3000.
   */
  price: number;
  /**
   * Varies on purpose-sized steps between titles, from 2 up to 90 in the sample, so code that
   * shows or adds it must not count on one usual value.
   */
  rentTime: number;
  /**
   * Year, month and day with leading zeros, which makes text order the same as date order:
   * '2024-03-02' sorts before '2024-10-10'. Written as '2024-3-2' it would sort after it, and the
   * compiler would not object.
   */
  datePublished: string;
  description: string;
  /**
   * One string for display, not a list. Splitting it at the commas does not give clean names,
   * since some entries hold other words, such as 'Narrated by Mwajuma Kiondo' or 'Voices:
   * Mwanaisha Dachi, ...'.
   */
  actors: string;
  /**
   * Free text made of 'Role: name' parts, each ended by a full stop except the last. Roles differ
   * from title to title and can be joined, as in 'Director and writer', so no fixed role can be
   * counted on.
   */
  staff: string;
  /**
   * A title may carry several codes at once, such as 'pin' and 'trend', or none, in which case the
   * field is absent. Nothing here orders the titles that share a code.
   */
  sorts?: SortCode[];
  /** Owned by the demo producer. */
  producer?: boolean;
  /**
   * Zero is a real value, as for mv-bibi-harusi-wa-pemba and the announced titles, so test for it
   * as a number and not for truthiness.
   */
  viewers: number;
  /**
   * The order counts: the first colour is where the poster's gradient starts and the second where
   * it ends. make-media.ts turns '0x8a3b1c' into '#8a3b1c' before handing it to ffmpeg, so keep
   * the 0x form here.
   */
  colours: PosterColours;
};

/**
 * An episode has no uid, genres, price or colours of its own. Its uid comes from its place in the
 * series through episodeUid, its poster takes the series' colours, and the rest stands on
 * SeedSeries.
 */
export type SeedEpisode = {
  /**
   * The bare title, without series name or numbers; episodeName puts those in front. Including
   * them here would show them twice.
   */
  title: string;
  /**
   * The episode's own running time, which can differ from the usual one on the series: 'Mwisho wa
   * Zamu' has 52 where its series, Bandari, has 45.
   */
  duration: number;
  description: string;
  /**
   * Same zero-padded form as on a film. In the sample the dates rise through the seasons and
   * episodes, but the numbering comes from array position and not from these dates.
   */
  datePublished: string;
  /**
   * Codes belong to single episodes, as SeedSeries has no such field. In the sample the first
   * episode of each series carries one code and the later ones leave the field out.
   */
  sorts?: SortCode[];
  viewers: number;
};

/**
 * The name is only a label: the season's number is its position in the series' seasons array plus
 * one. Renaming 'Season 2' changes no uid, while moving the entry does.
 */
export type SeedSeason = { name: string; episodes: SeedEpisode[] };

/**
 * Holds what the episodes have in common, with the episodes nested in their seasons. There is no
 * publication date or viewer count at this level; those exist per episode.
 */
export type SeedSeries = {
  /**
   * Must start with 'sr-', which seasonUid and episodeUid cut off to build their own uids.
   * Changing it renames every season and episode below it, and with them the episode posters.
   */
  uid: string;
  name: string;
  /**
   * Uids from GENRES, unchecked by the compiler just as on a film. Episodes have no list of their
   * own, so a search by genre has to reach them through the series.
   */
  genres: string[];
  /** Usual running time of an episode; 0 leaves it off the series tile. */
  duration: number;
  /**
   * Stated once for the series, since SeedEpisode has no price field that could differ from it.
   */
  price: number;
  rentTime: number;
  actors: string;
  staff: string;
  /**
   * Order is meaning here: the first season is number 1, and so is the first episode within each
   * season. Add new entries at the end, because inserting or removing one in the middle shifts the
   * uids of those after it.
   */
  seasons: SeedSeason[];
  /**
   * Shared by the series poster and its episode posters. These still differ, because make-media.ts
   * adds a number per episode to the seed: season 1 episode 1 adds 1, season 2 episode 3 adds 10 +
   * 3 = 13.
   */
  colours: PosterColours;
};

/**
 * Each genre is used by at least one entry in MOVIES, so none comes up empty there. Before
 * removing one, take its uid out of the titles and series that name it; otherwise they point to
 * nothing, without a compile error.
 */
export const GENRES: SeedGenre[] = [
  { uid: 'gn-action', name: 'Action' },
  { uid: 'gn-drama', name: 'Drama' },
  { uid: 'gn-comedy', name: 'Comedy' },
  { uid: 'gn-romance', name: 'Romance' },
  { uid: 'gn-thriller', name: 'Thriller' },
  { uid: 'gn-family', name: 'Family' },
  { uid: 'gn-adventure', name: 'Adventure' },
  { uid: 'gn-documentary', name: 'Documentary' },
];

/**
 * The entries stand in no order of date, price or name, so a view that needs one has to sort. They
 * cover cases worth keeping when editing: titles with one genre and with two, with and without
 * sorts, with and without the producer flag, and one with no viewers. make-media.ts draws one
 * poster per entry and keeps posters that exist, so new colours show only after a run with
 * --force.
 */
export const MOVIES: SeedTitle[] = [
  {
    uid: 'mv-safari-ya-moyo',
    name: 'Safari ya Moyo',
    genres: ['gn-drama', 'gn-romance'],
    duration: 112,
    price: 2000,
    rentTime: 7,
    datePublished: '2025-08-15',
    description:
      'Zuhura leaves her village in the Usambara hills to study nursing in the city. When her bus breaks down halfway, a stranded mechanic offers to fix it if she helps him find his missing brother. A gentle road story about the people we meet on the way.',
    actors: 'Zuhura Mtei, Tumaini Kileo, Rose Nduta, Yakobo Shirima',
    staff: 'Director: Neema Lyatuu. Writer: Kassim Mohamedi. Music: Bendi ya Pwani',
    sorts: ['pin', 'trend'],
    producer: true,
    viewers: 128,
    colours: ['0x8a3b1c', '0x1c2f6b'],
  },
  {
    uid: 'mv-simba-wa-kariakoo',
    name: 'Simba wa Kariakoo',
    genres: ['gn-action', 'gn-comedy'],
    duration: 98,
    price: 1500,
    rentTime: 3,
    datePublished: '2024-03-02',
    description:
      'Hamisi sells second-hand phones in the busiest market in town and owes money to everyone in it. When a crate of stolen tablets lands on his stall by mistake, the owners, the thieves and his own mother all come looking for it on the same afternoon.',
    actors: 'Hamisi Chande, Sabra Nguvu, Idrisa Kombo, Mwanaidi Haji',
    staff: 'Director: Omari Sefu. Writer: Halima Bakari. Stunts: Kikosi cha Mjini',
    sorts: ['pin', 'promo'],
    producer: true,
    viewers: 43,
    colours: ['0xb8860b', '0x3a1f0b'],
  },
  {
    uid: 'mv-mvua-ya-kwanza',
    name: 'Mvua ya Kwanza',
    genres: ['gn-drama', 'gn-family'],
    duration: 104,
    price: 1200,
    rentTime: 7,
    datePublished: '2023-11-20',
    description:
      'After three dry years a farming family bets its last savings on sunflower seed. Grandfather Lukas reads the sky, his granddaughter Upendo reads the weather app, and the whole village waits to see who is right.',
    actors: 'Lukas Mnyampala, Upendo Sanga, Esther Chilongola, Daudi Maganga',
    staff: 'Director and writer: Faraja Mollel. Cinematography: Juma Kitwana',
    sorts: ['trend'],
    producer: true,
    viewers: 7,
    colours: ['0x2e6b3a', '0x0f2a4a'],
  },
  {
    uid: 'mv-kivuli-cha-kilimanjaro',
    name: 'Kivuli cha Kilimanjaro',
    genres: ['gn-thriller', 'gn-adventure'],
    duration: 121,
    price: 2500,
    rentTime: 14,
    datePublished: '2026-09-04',
    description:
      'A mountain guide with a bad knee agrees to take one last group to the summit. Halfway up, one of the climbers vanishes in the fog, and the guide begins to understand that the trip was never about the view.',
    actors: 'Elia Swai, Grace Temba, Mikael Andersen, Rukia Salum',
    staff: 'Director: Peter Mrosso. Writer: Irene Kavishe. Mountain unit: Wapagazi Wetu',
    sorts: ['pin', 'new'],
    viewers: 61,
    colours: ['0x3d4f63', '0x0b0f1a'],
  },
  {
    uid: 'mv-dhahabu-ya-geita',
    name: 'Dhahabu ya Geita',
    genres: ['gn-action', 'gn-thriller'],
    duration: 116,
    price: 3000,
    rentTime: 45,
    datePublished: '2026-06-12',
    description:
      'Two sisters inherit a small gold claim and a large debt. To keep the land they must dig faster than the company next door can buy off the district office.',
    actors: 'Anna Mabula, Sophia Mabula, Charles Ngwandu, Ramadhani Fundi',
    staff: 'Director: Gideon Masanja. Writer: Paulina Shija. Music: Sauti ya Kanda',
    sorts: ['new', 'trend'],
    viewers: 88,
    colours: ['0xc9a227', '0x4a2c05'],
  },
  {
    uid: 'mv-bibi-harusi-wa-pemba',
    name: 'Bibi Harusi wa Pemba',
    genres: ['gn-comedy', 'gn-romance'],
    duration: 95,
    price: 1500,
    rentTime: 30,
    datePublished: '2022-12-09',
    description:
      'Mwanahawa has seven days to plan a wedding on the island, and the groom has not yet told his mother that he is getting married. Cloves, cousins and one very stubborn goat stand in the way.',
    actors: 'Mwanahawa Suleiman, Khamis Othman, Zuhura Ameir, Nassor Faki',
    staff: 'Director: Aisha Khamis. Writer: Salma Abdalla. Costumes: Fundi Mkubwa',
    sorts: ['promo'],
    producer: true,
    viewers: 0,
    colours: ['0xc2185b', '0x4a0e2b'],
  },
  {
    uid: 'mv-usiku-wa-manane',
    name: 'Usiku wa Manane',
    genres: ['gn-thriller'],
    duration: 89,
    price: 1000,
    rentTime: 2,
    datePublished: '2021-10-31',
    description:
      'A night nurse at a small district hospital starts receiving calls from a ward that was closed ten years ago. Her colleagues laugh at her, until the lights of the ward come on.',
    actors: 'Rehema Massawe, Issa Mfaume, Agnes Kiwelu, Shabani Lema',
    staff: 'Director and writer: Mussa Kiango. Sound: Studio Giza',
    sorts: ['trend'],
    viewers: 54,
    colours: ['0x1a1a2e', '0x5c0a0a'],
  },
  {
    uid: 'mv-mpira-wa-mtaa',
    name: 'Mpira wa Mtaa',
    genres: ['gn-comedy', 'gn-family'],
    duration: 92,
    price: 800,
    rentTime: 7,
    datePublished: '2025-05-18',
    description:
      'The boys of Mtaa wa Saba have a dusty pitch, a ball held together with tape and a match against the rich school on the hill. Their coach is a retired bus conductor who has never watched a game to the end.',
    actors: 'Amani Rashidi, Junior Kapinga, Athumani Kibwana, Stella Ngowi',
    staff: 'Director: Brian Mushi. Writer: Lilian Mtui. Football scenes: Vijana wa Saba',
    sorts: ['promo'],
    viewers: 36,
    colours: ['0x2e7d32', '0xf9a825'],
  },
  {
    uid: 'mv-nyota-ya-bahari',
    name: 'Nyota ya Bahari',
    genres: ['gn-adventure', 'gn-family'],
    duration: 101,
    price: 1200,
    rentTime: 14,
    datePublished: '2024-07-26',
    description:
      "A girl from a fishing town finds an old brass compass in her grandfather's dhow and follows it along the coast, island by island, to the place where he was born.",
    actors: 'Nuru Bakari, Said Pazi, Tatu Hemedi, Jabiri Ali',
    staff: 'Director: Halfan Mbaraka. Writer: Mariam Kiparo. Sea unit: Mafundi wa Jahazi',
    viewers: 22,
    colours: ['0x00838f', '0x002f4b'],
  },
  {
    uid: 'mv-siri-ya-mzee-juma',
    name: 'Siri ya Mzee Juma',
    genres: ['gn-thriller', 'gn-drama'],
    duration: 108,
    price: 1800,
    rentTime: 30,
    datePublished: '2023-04-14',
    description:
      'When the old tailor Mzee Juma dies, he leaves his shop to the apprentice nobody liked and a locked tin box to the whole street. Everybody wants the key; nobody wants to say why.',
    actors: 'Saidi Mrisho, Fatuma Lyimo, Yusuf Mnzava, Paulo Kessy',
    staff: 'Director: Winfrida Komba. Writer: Yohana Malisa. Editor: Selemani Tindwa',
    viewers: 19,
    colours: ['0x5d4037', '0x1b0f0a'],
  },
  {
    uid: 'mv-bongo-beats',
    name: 'Bongo Beats',
    genres: ['gn-drama', 'gn-romance'],
    duration: 118,
    price: 2200,
    rentTime: 60,
    datePublished: '2026-02-20',
    description:
      'Three friends record their first song on a borrowed laptop. It goes viral for all the wrong reasons, and they have one month to prove that they are more than a joke.',
    actors: 'Kelvin Mrema, Happiness Tarimo, Ally Mchomvu, Shaban Kisiwa',
    staff: 'Director: Rahma Mohamed. Writer: Eliud Kimaro. Original songs: Studio Kona',
    sorts: ['new', 'promo'],
    viewers: 74,
    colours: ['0x6a1b9a', '0x0d47a1'],
  },
  {
    uid: 'mv-mtoto-wa-mvuvi',
    name: 'Mtoto wa Mvuvi',
    genres: ['gn-drama', 'gn-family'],
    duration: 97,
    price: 1000,
    rentTime: 7,
    datePublished: '2022-06-03',
    description:
      "Twelve-year-old Jonas takes his sick father's place on the night boat. The fishermen do not want a child aboard, and the lake does not care either way.",
    actors: 'Jonas Magesa, Paschal Wambura, Tabitha Nyanda, Cosmas Bundala',
    staff: 'Director: Emmanuel Lugoba. Writer: Leah Mwita. Cinematography: Ziwa Film Lab',
    producer: true,
    viewers: 15,
    colours: ['0x1565c0', '0x0a1f33'],
  },
  {
    uid: 'mv-jangwa-la-chumvi',
    name: 'Jangwa la Chumvi',
    genres: ['gn-documentary'],
    duration: 76,
    price: 500,
    rentTime: 90,
    datePublished: '2021-03-12',
    description:
      'A year with the salt harvesters of a soda lake in the Rift Valley: the heat, the flamingos, the lorries that come at dawn, and the families who have worked the white crust for four generations.',
    actors: 'Narrated by Mwajuma Kiondo',
    staff: 'Director: Timotheo Laizer. Producer: Jangwa Films. Music: Nyuzi za Bonde',
    viewers: 9,
    colours: ['0xe0e0e0', '0xd84315'],
  },
  {
    uid: 'mv-daladala-express',
    name: 'Daladala Express',
    genres: ['gn-comedy', 'gn-action'],
    duration: 90,
    price: 1000,
    rentTime: 3,
    datePublished: '2025-12-05',
    description:
      'A minibus driver and his loud conductor must carry a wedding cake, a live chicken and a very nervous groom across the city before the rains close the roads.',
    actors: 'Athumani Makame, Selemani Kijana, Pili Shomari, Kassimu Dude',
    staff: 'Director and writer: Jackson Mlay. Music: Kwaya ya Barabarani',
    sorts: ['new', 'trend'],
    viewers: 97,
    colours: ['0xf57f17', '0x263238'],
  },
  {
    uid: 'mv-kesho-yetu',
    name: 'Kesho Yetu',
    genres: ['gn-drama'],
    duration: 110,
    price: 1500,
    rentTime: 14,
    datePublished: '2024-10-10',
    description:
      'A young teacher posted to a remote village school finds thirty pupils, one blackboard and no roof. She has one school year to get them through their exams, and herself through the loneliness.',
    actors: 'Glory Mwakalinga, Zakaria Sichone, Eliza Mbilinyi, Imani Sanga',
    staff: 'Director: Modesta Mwakyusa. Writer: Frank Kayombo. Music: Kwaya ya Kijiji',
    viewers: 12,
    colours: ['0x8d6e63', '0x33691e'],
  },
  {
    uid: 'mv-mlinzi-wa-usiku',
    name: 'Mlinzi wa Usiku',
    genres: ['gn-thriller', 'gn-action'],
    duration: 103,
    price: 2000,
    rentTime: 30,
    datePublished: '2026-11-27',
    description:
      'Sefu guards a warehouse at the port at night and has never had anything to report. Then one of the containers starts knocking from the inside.',
    actors: 'Sefu Mbwana, Christina Lukumay, Hassani Mtumwa, Joseph Kimaro',
    staff: 'Director: Rashidi Likoko. Writer: Veronika Haule. Sound: Bandari Audio',
    sorts: ['pin', 'new'],
    viewers: 31,
    colours: ['0x37474f', '0xbf360c'],
  },
  {
    uid: 'mv-sauti-za-serengeti',
    name: 'Sauti za Serengeti',
    genres: ['gn-documentary', 'gn-adventure'],
    duration: 84,
    price: 700,
    rentTime: 45,
    datePublished: '2025-02-14',
    description:
      'From the first thunder of the rains to the long walk north: one season on the plains told through its sounds, recorded by a young ranger who lost most of his sight and learned to listen instead.',
    actors: 'Gabrieli Lengai (himself), narrated by Eva Matemba',
    staff: 'Director: Doris Kiwia. Sound recording: Lazaro Mengori. Music: Ngoma za Asubuhi',
    sorts: ['promo'],
    viewers: 40,
    colours: ['0xa1887f', '0x3e2723'],
  },
];

/** Announced titles: listed under coming soon only, not searchable and not for rent yet. */
export const COMING_SOON: SeedTitle[] = [
  {
    uid: 'up-malkia-wa-zanzibar',
    name: 'Malkia wa Zanzibar',
    genres: ['gn-drama', 'gn-romance'],
    duration: 126,
    price: 2500,
    rentTime: 14,
    datePublished: '2027-02-14',
    description:
      "A spice merchant's daughter in the old stone town secretly runs her father's warehouse while the whole island argues over who should rule it.",
    actors: 'Amina Mselem, Rashid Kombo, Sharifa Omar, Daniel Okello',
    staff: 'Director: Zainab Juma. Writer: Maulid Hassan. Music: Taarab ya Pwani',
    viewers: 0,
    colours: ['0x880e4f', '0xffb300'],
  },
  {
    uid: 'up-barabara-ya-mwisho',
    name: 'Barabara ya Mwisho',
    genres: ['gn-action', 'gn-thriller'],
    duration: 109,
    price: 2000,
    rentTime: 7,
    datePublished: '2027-03-20',
    description:
      'A lorry driver on the long road to the southern border agrees to carry one extra passenger, who pays in cash and never sleeps.',
    actors: 'Musa Kapinga, Leila Mbaraka, Eric Mpanda, Jane Chuwa',
    staff: 'Director: Victor Lyimo. Writer: Rukia Nassoro. Stunts: Kikosi cha Mjini',
    viewers: 0,
    colours: ['0x424242', '0xff6f00'],
  },
  {
    uid: 'up-moto-wa-mlima',
    name: 'Moto wa Mlima',
    genres: ['gn-adventure', 'gn-family'],
    duration: 94,
    price: 1200,
    rentTime: 30,
    datePublished: '2027-05-01',
    description:
      'When a bush fire creeps towards their village below the forest, three children and a retired fire warden have one night to turn the wind.',
    actors: 'Neema Kasanga, Ibrahimu Ngonyani, Tito Mwakibete, Sara Mlowe',
    staff: 'Director: Joyce Mhando. Writer: Godfrey Nyoni. Effects: Moto Studio',
    viewers: 0,
    colours: ['0xd84315', '0x1b5e20'],
  },
  {
    uid: 'up-wimbo-wa-tembo',
    name: 'Wimbo wa Tembo',
    genres: ['gn-family'],
    duration: 81,
    price: 900,
    rentTime: 60,
    datePublished: '2027-07-07',
    description:
      'An animated tale of a young elephant who cannot trumpet, and of the weaver bird who teaches her to sing instead.',
    actors: 'Voices: Mwanaisha Dachi, Kassim Pembe, Tumaini Mollel',
    staff: 'Director: Esther Kahemele. Animation: Kijiji Animation. Songs: Kwaya ya Watoto',
    viewers: 0,
    colours: ['0x558b2f', '0x81d4fa'],
  },
];

/**
 * Seasons and episodes carry no numbers, so their place in the arrays fixes their uids: 'Njia
 * Panda', second in the third season of sr-wapelelezi-wa-arusha, is ep-wapelelezi-wa-arusha-s3e2.
 * That series also has duration 0 although its episodes have running times, which exercises the
 * case of a tile without one.
 */
export const SERIES: SeedSeries[] = [
  {
    uid: 'sr-bandari',
    name: 'Bandari',
    genres: ['gn-drama', 'gn-thriller'],
    duration: 45,
    price: 700,
    rentTime: 7,
    actors: 'Mariamu Kindamba, Josephat Mkwawa, Said Chombo, Theresia Mallya',
    staff: 'Created by Abdallah Sengo. Director: Lucy Minja. Music: Mawimbi Band',
    colours: ['0x01579b', '0x000a12'],
    seasons: [
      {
        name: 'Season 1',
        episodes: [
          {
            title: 'Mwanzo',
            duration: 47,
            datePublished: '2025-01-10',
            description:
              'Mariamu starts her first night shift as a tally clerk and counts one container too many.',
            sorts: ['pin'],
            viewers: 66,
          },
          {
            title: 'Kontena Namba Saba',
            duration: 44,
            datePublished: '2025-01-17',
            description:
              'The extra container has no owner on paper, but three people offer to collect it.',
            viewers: 41,
          },
          {
            title: 'Dhoruba',
            duration: 49,
            datePublished: '2025-01-24',
            description: 'A storm closes the harbour for a night, and nobody can leave the yard.',
            viewers: 38,
          },
        ],
      },
      {
        name: 'Season 2',
        episodes: [
          {
            title: 'Kurudi',
            duration: 46,
            datePublished: '2026-01-09',
            description: 'A year later Mariamu is a supervisor, and an old ship is back in port.',
            viewers: 25,
          },
          {
            title: 'Nahodha',
            duration: 43,
            datePublished: '2026-01-16',
            description: 'The captain of the old ship asks Mariamu for a favour she cannot refuse.',
            viewers: 21,
          },
          {
            title: 'Mwisho wa Zamu',
            duration: 52,
            datePublished: '2026-01-23',
            description:
              'The last shift before the new terminal opens, and every secret comes out.',
            viewers: 19,
          },
        ],
      },
    ],
  },
  {
    uid: 'sr-shule-ya-mapambazuko',
    name: 'Shule ya Mapambazuko',
    genres: ['gn-family', 'gn-comedy'],
    duration: 25,
    price: 500,
    rentTime: 30,
    actors: 'Bahati Ndunguru, Wema Chitanda, Mwalimu Kassimu Lutta, Rosa Mfugale',
    staff: 'Created by Grace Mgaya. Director: Tobias Kalinga. Music: Kwaya ya Asubuhi',
    colours: ['0xffb300', '0x6d4c41'],
    seasons: [
      {
        name: 'Season 1',
        episodes: [
          {
            title: 'Siku ya Kwanza',
            duration: 24,
            datePublished: '2024-02-05',
            description:
              'New pupils, a lost suitcase and a school cow that refuses to leave the dining hall.',
            sorts: ['trend'],
            viewers: 80,
          },
          {
            title: 'Mtihani wa Ghafla',
            duration: 26,
            datePublished: '2024-02-12',
            description:
              'A surprise test, and a rumour that the answers are hidden in the library.',
            viewers: 52,
          },
          {
            title: 'Mchezo wa Kuigiza',
            duration: 25,
            datePublished: '2024-02-19',
            description:
              'The school play needs a king, a lion and somebody who can work the lights.',
            viewers: 47,
          },
        ],
      },
      {
        name: 'Season 2',
        episodes: [
          {
            title: 'Mwalimu Mpya',
            duration: 23,
            datePublished: '2025-02-03',
            description: 'The new mathematics teacher has rules for everything, even for the cow.',
            viewers: 33,
          },
          {
            title: 'Safari ya Shule',
            duration: 27,
            datePublished: '2025-02-10',
            description:
              'The school trip to the hot springs goes well, until the bus goes home without them.',
            viewers: 30,
          },
          {
            title: 'Mahafali',
            duration: 28,
            datePublished: '2025-02-17',
            description: 'Graduation day, speeches that are far too long, and one last surprise.',
            viewers: 29,
          },
        ],
      },
    ],
  },
  {
    uid: 'sr-wapelelezi-wa-arusha',
    name: 'Wapelelezi wa Arusha',
    genres: ['gn-thriller', 'gn-action'],
    duration: 0,
    price: 800,
    rentTime: 14,
    actors: 'Neema Laizer, Godlisten Urio, Faith Mollel, Abeid Lukindo',
    staff: 'Created by Hassani Mushi. Directors: Upendo Kweka, Petro Sumari',
    colours: ['0x4e342e', '0x263238'],
    seasons: [
      {
        name: 'Season 1',
        episodes: [
          {
            title: 'Kesi ya Kwanza',
            duration: 41,
            datePublished: '2023-06-02',
            description:
              'Inspector Neema gets a new partner: a former tour driver who knows every back road.',
            sorts: ['promo'],
            viewers: 58,
          },
          {
            title: 'Soko la Usiku',
            duration: 39,
            datePublished: '2023-06-09',
            description: 'A stolen coffee harvest turns up at the night market, sold by the kilo.',
            viewers: 44,
          },
          {
            title: 'Shahidi',
            duration: 42,
            datePublished: '2023-06-16',
            description:
              'The only witness to a robbery is a parrot, and it speaks three languages.',
            viewers: 40,
          },
        ],
      },
      {
        name: 'Season 2',
        episodes: [
          {
            title: 'Mtego',
            duration: 40,
            datePublished: '2024-06-07',
            description: 'A trap set for a pickpocket catches a much bigger fish.',
            viewers: 28,
          },
          {
            title: 'Picha Iliyopotea',
            duration: 43,
            datePublished: '2024-06-14',
            description: 'A missing photograph points to a wedding that never took place.',
            viewers: 26,
          },
          {
            title: 'Barua ya Mwisho',
            duration: 45,
            datePublished: '2024-06-21',
            description: 'A letter written twenty years ago arrives at the police station.',
            viewers: 24,
          },
        ],
      },
      {
        name: 'Season 3',
        episodes: [
          {
            title: 'Mgeni',
            duration: 44,
            datePublished: '2025-06-06',
            description:
              'A stranger at the station asks for Neema by name and will talk to nobody else.',
            viewers: 17,
          },
          {
            title: 'Njia Panda',
            duration: 41,
            datePublished: '2025-06-13',
            description: 'The partners disagree about a suspect and follow two different roads.',
            viewers: 14,
          },
          {
            title: 'Ukweli',
            duration: 50,
            datePublished: '2025-06-20',
            description: 'Everything from the first case comes back, and this time it is personal.',
            viewers: 13,
          },
        ],
      },
    ],
  },
];

/**
 * One way to pay, with the looks of its logo. Only the uid, operator and colours reach the
 * picture; code and requireMsisdn have no part in it.
 */
export type SeedPaymentMethod = {
  /**
   * Names the logo file through paymentLogo, so a changed uid needs a newly made logo.
   */
  uid: string;
  /**
   * Drawn on the logo, wrapped at 8 characters: 'TigoPesa' just fits on one line at y = 100 - 19 =
   * 81, while 'Airtel Money' is split over two, at y = 62 and y = 100. After a change the logo
   * must be made again with --force, or the old words stay.
   */
  operator: string;
  /**
   * Kept as its own value rather than derived from the operator. In the sample it is the operator
   * in capitals without spaces or hyphens, 'M-Pesa' giving 'MPESA', but no code here enforces
   * that.
   */
  code: string;
  /**
   * Required rather than optional, so a new method has to state it either way.
   */
  requireMsisdn: boolean;
  /** Logo colours (background, text) for the generated picture. */
  colours: PosterColours;
};

/**
 * pm-kelocard is the one entry with requireMsisdn false, so removing it would leave that case
 * without sample data. The two colours are not blended as on a poster: the first fills the 200 by
 * 200 logo and the second is the text on it, so they need enough contrast to be read.
 */
export const PAYMENT_METHODS: SeedPaymentMethod[] = [
  {
    uid: 'pm-mpesa',
    operator: 'M-Pesa',
    code: 'MPESA',
    requireMsisdn: true,
    colours: ['0x2e7d32', '0xffffff'],
  },
  {
    uid: 'pm-tigopesa',
    operator: 'TigoPesa',
    code: 'TIGOPESA',
    requireMsisdn: true,
    colours: ['0x0d47a1', '0xffffff'],
  },
  {
    uid: 'pm-airtelmoney',
    operator: 'Airtel Money',
    code: 'AIRTELMONEY',
    requireMsisdn: true,
    colours: ['0xc62828', '0xffffff'],
  },
  {
    uid: 'pm-kelocard',
    operator: 'Kelo Card',
    code: 'KELOCARD',
    requireMsisdn: false,
    colours: ['0x212121', '0xffc107'],
  },
];

/** Uid of the season `number` (from 1) of a series, and of one of its episodes. */
export function seasonUid(seriesUid: string, number: number): string {
  // Only a leading 'sr-' is cut, so the same letters further on stay, and a uid without the prefix
  // is used whole. 'sr-bandari' with 2 gives 'ss-bandari-2'. The number is not checked: passing an
  // array index instead of index + 1 would quietly name the season before.
  return `ss-${seriesUid.replace(/^sr-/, '')}-${number}`;
}

/**
 * Both numbers count from 1, so callers that loop over the arrays add 1 to each index, as
 * make-media.ts does. The result goes to titleThumbnail just like a film's uid, which is why it
 * has its own 'ep-' prefix to keep the two kinds apart.
 */
export function episodeUid(seriesUid: string, season: number, episode: number): string {
  // 'sr-bandari' with 2 and 3 gives 'ep-bandari-s2e3'. The letters between the numbers keep season
  // 1 episode 11 (s1e11) distinct from season 11 episode 1 (s11e1).
  return `ep-${seriesUid.replace(/^sr-/, '')}-s${season}e${episode}`;
}

/**
 * Builds the full display name from the series' name, the two positions counted from 1, and the
 * episode's bare title. The title is passed in and not looked up, so the caller must make sure
 * that it belongs to the numbers given.
 */
export function episodeName(
  series: SeedSeries,
  season: number,
  episode: number,
  title: string,
): string {
  // Gives, for example, 'Bandari S1E2: Kontena Namba Saba'. The numbers are not padded, so sorting
  // by this text would put E10 before E2; sort by the numbers instead.
  return `${series.name} S${season}E${episode}: ${title}`;
}
