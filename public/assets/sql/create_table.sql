-- Tables of the local database, run again on every upgrade: every statement leaves what exists alone.
-- One statement per line.

-- The process functions of the menu and the home panel, one row per function and user.
CREATE TABLE IF NOT EXISTS procs (id INTEGER PRIMARY KEY AUTOINCREMENT, sys INTEGER, namee TEXT, namec TEXT, disporder INTEGER, grp TEXT, prockey TEXT, bill TEXT, procid TEXT, tabname TEXT, proccls TEXT, plugins TEXT, title TEXT, icon TEXT, visible INTEGER, attach INTEGER, hascomp INTEGER, proces INTEGER, userid INTEGER, form TEXT);
CREATE INDEX IF NOT EXISTS procs_userid ON procs (userid, visible);
CREATE INDEX IF NOT EXISTS procs_prockey ON procs (prockey);

-- Screen records, read when a login bundle brings none.
CREATE TABLE IF NOT EXISTS Plugin (id INTEGER PRIMARY KEY, sys INTEGER, cata TEXT, name TEXT NOT NULL UNIQUE, pname TEXT, titlec TEXT, titlee TEXT, closeable INTEGER, classurl TEXT, dir TEXT, icon TEXT, initpara TEXT, runn INTEGER, uitype INTEGER, service TEXT, height TEXT, width TEXT, modal INTEGER, namec TEXT, container TEXT, defchild TEXT, url TEXT, uicfg TEXT, button TEXT, params TEXT);
