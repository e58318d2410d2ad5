import type { Database } from '@sqlite.org/sqlite-wasm';
import { openMemoryDatabase, readWorkspaceText } from './in-memory-sql-engine.testing';
import { runScriptInTransaction } from './wasm-database';

// Every table: its columns as "name type", in order; `id` is always the primary key.
const EXPECTED_TABLES: [string, string][] = [
  [
    'guides',
    'id int, status varchar(255), published_at text, created_at datetime, updated_at datetime, user_id int, is_blocked tinyint, valid_from text, valid_until text, guide_provider text, item_order text, track blob, beacon_uuid varchar(50), portal_id int, is_pkg_available tinyint(1), guide_type varchar(1), initial_scale tinyint(2), locale varchar(10), locale_available varchar(50), has_beacon_data tinyint(1), has_geo_data tinyint(1), has_event_data tinyint(1), photo blob',
  ],
  [
    'guide_texts',
    'id int, title varchar(255), summary longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, guide_id int, opening_hours longtext, tickets longtext, offers longtext, provider longtext, is_pkg_available tinyint(1)',
  ],
  [
    'guide_dates',
    'id int, items_last_update_at datetime, events_last_update_at datetime, exhibitors_last_update_at datetime, news_last_update_at datetime, participants_last_update_at datetime, speakers_last_update_at datetime, guide_id int',
  ],
  [
    'items',
    'id int, status varchar(255), published_at datetime, visibility varchar(255), visibility_value text, created_at datetime, updated_at datetime, guide_id int, address varchar(50), lat varchar(20), lon varchar(20), beacon_major varchar(10), beacon_minor varchar(10), is_pkg_available tinyint(1), object_num int(5), photo blob',
  ],
  [
    'item_texts',
    'id int, title varchar(255), content longtext, content_filtered longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, item_id int, guide_id int, is_pkg_available tinyint(1)',
  ],
  ['news', 'id int, is_active tinyint(1), created_at datetime, updated_at datetime, guide_id int'],
  [
    'news_texts',
    'id int, title varchar(255), content longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, news_id int, guide_id int',
  ],
  [
    'participants',
    'id int, name varchar(255), role varchar(255), organization varchar(255), created_at datetime, updated_at datetime, guide_id int, is_favoured tinyint(1)',
  ],
  [
    'participant_texts',
    'id int, intro longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, participant_id int, guide_id int',
  ],
  [
    'speakers',
    'id int, name varchar(255), role varchar(255), organization varchar(255), created_at datetime, updated_at datetime, guide_id int, is_favoured tinyint(1)',
  ],
  [
    'speaker_texts',
    'id int, intro longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, speaker_id int, guide_id int',
  ],
  [
    'events',
    'id int, date_from date, date_to date, time_from time, time_to time, address varchar(100), lat varchar(20), lon varchar(20), created_at datetime, updated_at datetime, guide_id int',
  ],
  [
    'event_texts',
    'id int, title varchar(255), description longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, event_id int, guide_id int',
  ],
  [
    'exhibitors',
    'id int, name varchar(255), street varchar(255), zipcode varchar(255), city varchar(255), country varchar(255), telephone varchar(255), telefax varchar(255), email varchar(255), internet varchar(255), hall varchar(255), stand varchar(255), created_at datetime, updated_at datetime, guide_id int, is_favoured tinyint(1)',
  ],
  [
    'exhibitor_texts',
    'id int, about_us longtext, locale text, is_primary tinyint(1), created_at datetime, updated_at datetime, exhibitor_id int, guide_id int',
  ],
];

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: unknown;
  pk: number;
}

interface ForeignKeyInfo {
  table: string;
  from: string;
  to: string;
  on_delete: string;
}

describe('the schema script', () => {
  let script: string;
  let database: Database;

  beforeAll(async () => {
    script = await readWorkspaceText('src/assets/sql/create.sql');
    database = await openMemoryDatabase();
    // Twice: the second run has to drop what the first one made.
    runScriptInTransaction(database, script);
    // Leaves a row behind for the second run to remove. Without it, the later check for an empty
    // `guides` would pass even if the script kept existing tables.
    database.exec('INSERT INTO guides (id) VALUES (1)');
    runScriptInTransaction(database, script);
  });

  it('creates exactly the fifteen tables, in order, empty', () => {
    // Rows of `sqlite_schema` are added as objects are created, so ordering by rowid gives the
    // order of creation. The filter on type leaves out the index rows standing between the tables.
    const tables = database.selectValues(
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables).toEqual(EXPECTED_TABLES.map(([table]) => table));
    expect(database.selectValue('SELECT count(*) FROM guides')).toBe(0);
  });

  // The ids are declared `int`, not `INTEGER`, so SQLite does not make them aliases of the rowid
  // but builds an index for each primary key, named like `sqlite_autoindex_guides_1`. Indexes such
  // as `items_by_guide` are added when the store opens and must not turn up here.
  it('creates no index besides those of the primary keys', () => {
    const indexes = database.selectObjects("SELECT name, tbl_name FROM sqlite_schema WHERE type = 'index'");
    expect(indexes.map((index) => index['name'])).toEqual(
      EXPECTED_TABLES.map(([table]) => `sqlite_autoindex_${table}_1`),
    );
  });

  it.each(EXPECTED_TABLES)(
    'declares the columns of %s as listed, with only id NOT NULL and no defaults',
    (table, columns) => {
      const info = database.selectObjects(`PRAGMA table_info(${table})`) as unknown as ColumnInfo[];
      // The pragma capitalises the type names it knows; the definition keeps them as written.
      expect(info.map(({ name, type }) => `${name} ${type.toLowerCase()}`).join(', ')).toBe(columns);
      // The statement as SQLite keeps it, with the script's own line breaks and capitals.
      const definition = database.selectValue('SELECT sql FROM sqlite_schema WHERE name = ?', [
        table,
      ]) as string;
      // The first column is `id`, so `id int` becomes `id int NOT NULL PRIMARY KEY`, while the
      // others stay as listed. Splitting at comma and blank is enough, as no type in the list
      // contains that pair.
      const written = columns
        .split(', ')
        .map((column, index) => (index === 0 ? `${column} NOT NULL PRIMARY KEY` : column));
      // The line break and two blanks tie the match to the start of a column's line, so `title`
      // cannot match inside a longer name. This also checks the lower case that the comparison
      // above evens out.
      written.forEach((column) => expect(definition).toContain(`\n  ${column}`));
      expect(info.filter(({ pk }) => pk > 0).map(({ name }) => name)).toEqual(['id']);
      // NOT NULL has to be written out for `id`: SQLite otherwise accepts NULL in a primary key
      // that is not an `INTEGER` one.
      expect(info.filter(({ notnull }) => notnull).map(({ name }) => name)).toEqual(['id']);
      expect(info.every(({ dflt_value }) => dflt_value === null)).toBe(true);
    },
  );

  it.each(EXPECTED_TABLES)('gives %s the cascading guide reference its kind needs', (table) => {
    const keys = database.selectObjects(`PRAGMA foreign_key_list(${table})`) as unknown as ForeignKeyInfo[];
    // `guides` is the parent of all the others and refers to nothing. Each other table, texts
    // included, points straight at its guide, so deleting a guide can reach its rows without a
    // detour through `items` or `news`.
    const expected =
      table === 'guides' ? [] : [{ table: 'guides', from: 'guide_id', to: 'id', on_delete: 'CASCADE' }];
    expect(
      keys.map(({ table: parent, from, to, on_delete }) => ({ table: parent, from, to, on_delete })),
    ).toEqual(expected);
  });

  it('names the constraint fk_guides in every table that has one', () => {
    const definitions = database.selectObjects(
      "SELECT name, sql FROM sqlite_schema WHERE type = 'table' AND name <> 'guides'",
    );
    for (const { sql } of definitions) {
      expect(sql).toMatch(
        /CONSTRAINT fk_guides FOREIGN KEY \(guide_id\) REFERENCES guides\(id\) ON DELETE CASCADE/,
      );
    }
  });

  it('groups the tables under comment lines of three hyphens that name them', () => {
    // SQL comments start at two hyphens, so a third marks a heading without changing the script's
    // meaning. `--- news, news_texts` becomes 'news, news_texts', and ordinary comments with two
    // hyphens are passed over.
    const groups = script
      .split('\n')
      .filter((line) => line.startsWith('---'))
      .map((line) => line.slice(3).trim());
    expect(groups).toEqual([
      'guides, guide_texts, guide_dates',
      'items, item_texts',
      'news, news_texts',
      'participants, participant_texts',
      'speakers, speaker_texts',
      'events, event_texts',
      'exhibitors, exhibitor_texts',
    ]);
  });
});
