--- guides, guide_texts, guide_dates
DROP TABLE IF EXISTS guides;
CREATE TABLE guides (
  id int NOT NULL PRIMARY KEY,
  status varchar(255),
  published_at text,
  created_at datetime,
  updated_at datetime,
  user_id int,
  is_blocked tinyint,
  valid_from text,
  valid_until text,
  guide_provider text,
  item_order text,
  track blob,
  beacon_uuid varchar(50),
  portal_id int,
  is_pkg_available tinyint(1),
  guide_type varchar(1),
  initial_scale tinyint(2),
  locale varchar(10),
  locale_available varchar(50),
  has_beacon_data tinyint(1),
  has_geo_data tinyint(1),
  has_event_data tinyint(1),
  photo blob
);
DROP TABLE IF EXISTS guide_texts;
CREATE TABLE guide_texts (
  id int NOT NULL PRIMARY KEY,
  title varchar(255),
  summary longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  opening_hours longtext,
  tickets longtext,
  offers longtext,
  provider longtext,
  is_pkg_available tinyint(1),
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS guide_dates;
CREATE TABLE guide_dates (
  id int NOT NULL PRIMARY KEY,
  items_last_update_at datetime,
  events_last_update_at datetime,
  exhibitors_last_update_at datetime,
  news_last_update_at datetime,
  participants_last_update_at datetime,
  speakers_last_update_at datetime,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- items, item_texts
DROP TABLE IF EXISTS items;
CREATE TABLE items (
  id int NOT NULL PRIMARY KEY,
  status varchar(255),
  published_at datetime,
  visibility varchar(255),
  visibility_value text,
  created_at datetime,
  updated_at datetime,
  guide_id int,
  address varchar(50),
  lat varchar(20),
  lon varchar(20),
  beacon_major varchar(10),
  beacon_minor varchar(10),
  is_pkg_available tinyint(1),
  object_num int(5),
  photo blob,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS item_texts;
CREATE TABLE item_texts (
  id int NOT NULL PRIMARY KEY,
  title varchar(255),
  content longtext,
  content_filtered longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  item_id int,
  guide_id int,
  is_pkg_available tinyint(1),
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- news, news_texts
DROP TABLE IF EXISTS news;
CREATE TABLE news (
  id int NOT NULL PRIMARY KEY,
  is_active tinyint(1),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS news_texts;
CREATE TABLE news_texts (
  id int NOT NULL PRIMARY KEY,
  title varchar(255),
  content longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  news_id int,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- participants, participant_texts
DROP TABLE IF EXISTS participants;
CREATE TABLE participants (
  id int NOT NULL PRIMARY KEY,
  name varchar(255),
  role varchar(255),
  organization varchar(255),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  is_favoured tinyint(1),
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS participant_texts;
CREATE TABLE participant_texts (
  id int NOT NULL PRIMARY KEY,
  intro longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  participant_id int,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- speakers, speaker_texts
DROP TABLE IF EXISTS speakers;
CREATE TABLE speakers (
  id int NOT NULL PRIMARY KEY,
  name varchar(255),
  role varchar(255),
  organization varchar(255),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  is_favoured tinyint(1),
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS speaker_texts;
CREATE TABLE speaker_texts (
  id int NOT NULL PRIMARY KEY,
  intro longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  speaker_id int,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- events, event_texts
DROP TABLE IF EXISTS events;
CREATE TABLE events (
  id int NOT NULL PRIMARY KEY,
  date_from date,
  date_to date,
  time_from time,
  time_to time,
  address varchar(100),
  lat varchar(20),
  lon varchar(20),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS event_texts;
CREATE TABLE event_texts (
  id int NOT NULL PRIMARY KEY,
  title varchar(255),
  description longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  event_id int,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);

--- exhibitors, exhibitor_texts
DROP TABLE IF EXISTS exhibitors;
CREATE TABLE exhibitors (
  id int NOT NULL PRIMARY KEY,
  name varchar(255),
  street varchar(255),
  zipcode varchar(255),
  city varchar(255),
  country varchar(255),
  telephone varchar(255),
  telefax varchar(255),
  email varchar(255),
  internet varchar(255),
  hall varchar(255),
  stand varchar(255),
  created_at datetime,
  updated_at datetime,
  guide_id int,
  is_favoured tinyint(1),
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
DROP TABLE IF EXISTS exhibitor_texts;
CREATE TABLE exhibitor_texts (
  id int NOT NULL PRIMARY KEY,
  about_us longtext,
  locale text,
  is_primary tinyint(1),
  created_at datetime,
  updated_at datetime,
  exhibitor_id int,
  guide_id int,
  CONSTRAINT fk_guides FOREIGN KEY (guide_id) REFERENCES guides(id) ON DELETE CASCADE
);
