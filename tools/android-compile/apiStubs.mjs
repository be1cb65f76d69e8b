// Java stubs of the Android platform from its public API listing (api/current.txt, signature
// format 2.0): every public class, constructor, method and field with its exact signature and
// bodies that only throw. The JDK's own packages are left to the JDK.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Packages the JDK has (javac would refuse a second copy); the rest are generated.
const FROM_JDK = /^(java|javax\.(crypto|net|security|sql|xml)|org\.(w3c|xml))(\.|$)/;

/** The text with every annotation (and its arguments) removed; `@interface` is kept. */
export function stripAnnotations(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = closingQuote(text, i);
      out += text.slice(i, end + 1);
      i = end;
      continue;
    }
    if (c !== '@' || text.startsWith('@interface', i)) {
      out += c;
      continue;
    }
    let j = i + 1;
    while (j < text.length && /[\w.]/.test(text[j])) j++;
    let k = j;
    while (text[k] === ' ') k++;
    if (text[k] === '(') j = closingParen(text, k) + 1;
    i = j - 1;
    while (text[i + 1] === ' ') i++;
  }
  return out;
}

function closingQuote(text, at) {
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length - 1;
}

function closingParen(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '"') i = closingQuote(text, i);
    else if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return text.length - 1;
}

/** Splits a parameter list at its top-level commas (generic arguments hold commas too). */
function splitTopLevel(list) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '<') depth++;
    else if (list[i] === '>') depth--;
    else if (list[i] === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  if (list.slice(start).trim()) parts.push(list.slice(start));
  return parts.map((p) => p.trim());
}

const named = (params) =>
  splitTopLevel(params)
    .map((type, i) => `${type} p${i}`)
    .join(', ');

// Where the listing is not valid Java as it stands: a constructor without its type variable,
// and an override it leaves out that Java needs (two parents declare the method).
const LISTING_GAPS = [
  [
    'ctor public OutputConfiguration(@NonNull android.util.Size, @NonNull Class<T>);',
    'ctor public <T> OutputConfiguration(@NonNull android.util.Size, @NonNull Class<T>);',
  ],
  [
    '  public interface XmlResourceParser extends org.xmlpull.v1.XmlPullParser android.util.AttributeSet java.lang.AutoCloseable {',
    '  public interface XmlResourceParser extends org.xmlpull.v1.XmlPullParser android.util.AttributeSet java.lang.AutoCloseable {\n    method public String getAttributeNamespace(int);',
  ],
];

/** Parses the listing into classes: { pkg, name (dotted for nested), header, kind, members }. */
export function parseApi(text) {
  const classes = [];
  let pkg;
  let current;
  let source = text;
  for (const [from, to] of LISTING_GAPS) source = source.replace(from, to);
  for (const raw of source.split('\n')) {
    const line = stripAnnotations(raw)
      .replace(/\s+\/\/.*$/, '')
      .trimEnd();
    let m;
    if ((m = /^package ([\w.]+) \{$/.exec(line))) pkg = m[1];
    else if (
      (m = /^ {2}(.*?)\b(class|interface|enum|@interface) ([\w.]+)(<.*?>)?( .*)? \{$/.exec(line))
    ) {
      current = {
        pkg,
        modifiers: m[1].trim(),
        kind: m[2],
        name: m[3],
        typeParams: m[4] ?? '',
        rest: (m[5] ?? '').trim(),
        members: [],
      };
      classes.push(current);
    } else if (/^ {4}\S/.test(line) && current) current.members.push(line.trim());
  }
  return classes;
}

// JDK superclasses with no constructor that takes nothing: the stubs' constructors call one.
const JDK_SUPER_CALLS = {
  'java.io.FileInputStream': 'super((java.io.FileDescriptor) null); ',
  'java.io.FileOutputStream': 'super((java.io.FileDescriptor) null); ',
  'java.io.FilterInputStream': 'super(null); ',
  'java.io.FilterOutputStream': 'super(null); ',
  'java.text.ParseException': 'super(null, 0); ',
  'java.text.Format.Field': 'super(null); ',
  'java.text.AttributedCharacterIterator.Attribute': 'super(null); ',
  'java.lang.Character.Subset': 'super(null); ',
};

const superclassOf = (cls) => /(?:^| )extends ([\w.]+)/.exec(cls.rest)?.[1];

const simple = (name) => name.slice(name.lastIndexOf('.') + 1);

/** "extends A implements B C" in the listing → Java's comma-separated lists. */
function supertypes(rest) {
  const words = [];
  let depth = 0;
  let word = '';
  for (const c of rest) {
    if (c === '<') depth++;
    if (c === '>') depth--;
    if (c === ' ' && depth === 0) {
      if (word) words.push(word);
      word = '';
    } else word += c;
  }
  if (word) words.push(word);
  const out = [];
  for (const w of words) {
    if (w === 'extends' || w === 'implements') out.push([w, []]);
    else out.at(-1)?.[1].push(w);
  }
  return out.map(([k, list]) => `${k} ${list.join(', ')}`).join(' ');
}

function member(cls, line) {
  const isInterface = cls.kind === 'interface' || cls.kind === '@interface';
  let m;
  if ((m = /^ctor (.*?)([\w.]+)\((.*)\)( throws .*)?;$/.exec(line))) {
    const [, mods, , params, throws = ''] = m;
    const call = JDK_SUPER_CALLS[superclassOf(cls)] ?? '';
    return `  ${mods}${simple(cls.name)}(${named(params)})${throws} { ${call}throw new RuntimeException("Stub!"); }`;
  }
  if ((m = /^method (.*)\((.*)\)( throws .*)?( default .*)?;$/.exec(line))) {
    const [, head, params, throws = ''] = m;
    // The listing leaves out overrides, so a class's abstract methods get bodies: a subclass
    // that implements one is not listed as doing so.
    const abstract = isInterface && !/\b(default|static)\b/.test(head);
    const body = abstract ? ';' : ' { throw new RuntimeException("Stub!"); }';
    return `  ${isInterface ? head : head.replace(/\babstract\s+/, '')}(${named(params)})${throws}${body}`;
  }
  if ((m = /^field (.*?)( = .*)?;$/.exec(line))) {
    const [, decl, value = ''] = m;
    const constant = /\bstatic final\b/.test(decl) && value !== '';
    const kept = constant ? decl : decl.replace(/\bfinal\s+/, '');
    if (isInterface && !constant)
      return `  ${kept} = null;`.replace(/ = null;$/, fieldDefault(kept));
    return `  ${kept}${constant ? value : ''};`;
  }
  if ((m = /^enum_constant .* (\w+);$/.exec(line))) return { constant: m[1] };
  return null; // properties and the like: not Java
}

// An interface's fields are implicitly final: each gets its type's default value.
function fieldDefault(decl) {
  const type = decl.split(/\s+/).slice(-2)[0];
  if (type === 'boolean') return ' = false;';
  if (['byte', 'short', 'int', 'long', 'float', 'double', 'char'].includes(type)) return ' = 0;';
  return ' = null;';
}

function render(cls, nested) {
  const out = [];
  const constants = [];
  const body = [];
  for (const line of cls.members) {
    // An enum's values() and valueOf(String) are the compiler's own.
    if (cls.kind === 'enum' && /^method .* (values\(\)|valueOf\(String\));$/.test(line)) continue;
    const r = member(cls, line);
    if (r && typeof r === 'object') constants.push(r.constant);
    else if (r) body.push(r);
  }
  const isClass = cls.kind === 'class';
  const hasNoArg = cls.members.some((l) => /^ctor .*\(\)/.test(l));
  // Subclasses' constructors call super() implicitly; a class that lists none gets no public one.
  const call = JDK_SUPER_CALLS[superclassOf(cls)] ?? '';
  if (isClass && !hasNoArg)
    body.unshift(
      `  protected ${simple(cls.name)}() { ${call}throw new RuntimeException("Stub!"); }`,
    );
  out.push(
    `${cls.modifiers} ${cls.kind} ${simple(cls.name)}${cls.typeParams} ${supertypes(cls.rest)} {`.replace(
      /\s+/g,
      ' ',
    ),
  );
  if (cls.kind === 'enum') out.push(`  ${constants.join(', ')};`);
  out.push(...body);
  for (const child of nested.get(cls) ?? []) out.push(render(child, nested));
  out.push('}');
  return out.join('\n');
}

/** Writes one source file per top-level class under `dir`; returns the files written. */
export function writeApiStubs(text, dir) {
  const classes = parseApi(text).filter((c) => !FROM_JDK.test(c.pkg));
  const byName = new Map(classes.map((c) => [`${c.pkg}.${c.name}`, c]));
  const nested = new Map();
  const top = [];
  for (const cls of classes) {
    const dot = cls.name.lastIndexOf('.');
    if (dot < 0) {
      top.push(cls);
      continue;
    }
    const outer = byName.get(`${cls.pkg}.${cls.name.slice(0, dot)}`);
    if (!outer) throw new Error(`No outer class for ${cls.pkg}.${cls.name}`);
    if (!nested.has(outer)) nested.set(outer, []);
    nested.get(outer).push(cls);
  }
  const files = [];
  for (const cls of top) {
    const file = join(dir, ...cls.pkg.split('.'), `${cls.name}.java`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `package ${cls.pkg};\n\n${render(cls, nested)}\n`);
    files.push(file);
  }
  return files;
}
