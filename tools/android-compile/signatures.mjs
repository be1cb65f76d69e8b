// Reduces Java sources to their signatures: types, fields, constructors and methods stay, every
// body throws, initialisers and blocks go, and imports that only the bodies used are dropped.
// Code compiled against the result sees exactly the declared API of the original.

/** The source without comments (strings and characters kept as they are). */
export function stripComments(src) {
  let out = '';
  for (let i = 0; i < src.length; i++) {
    const c = src[i];
    if (c === '"' || c === "'") {
      if (src.startsWith('"""', i)) {
        const end = src.indexOf('"""', i + 3);
        out += src.slice(i, end + 3);
        i = end + 2;
        continue;
      }
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      out += src.slice(i, j + 1);
      i = j;
    } else if (src.startsWith('//', i)) {
      while (i < src.length && src[i] !== '\n') i++;
      out += '\n';
    } else if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      out += ' ';
      i = end + 1;
    } else out += c;
  }
  return out;
}

/** Index of the bracket that closes the one at `at` (same kind), skipping strings. */
function closing(src, at) {
  const open = src[at];
  const close = { '{': '}', '(': ')', '[': ']' }[open];
  let depth = 0;
  for (let i = at; i < src.length; i++) {
    const c = src[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      i = j;
    } else if (c === open) depth++;
    else if (c === close && --depth === 0) return i;
  }
  throw new Error(`Unbalanced ${open} at ${at}`);
}

const TYPE_HEADER = /(^|\s)(class|interface|enum|record|@interface)\s+\w+/;
const LITERAL_ONLY =
  /^\s*(-?[\d_.]+[lLfFdD]?|0x[\da-fA-F_]+[lL]?|true|false|null|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\s*$/;

// "=" outside parentheses and generic brackets: the header is a field with an initialiser.
function assignsAt(header) {
  let depth = 0;
  for (let i = 0; i < header.length; i++) {
    const c = header[i];
    if (c === '(' || c === '<') depth++;
    else if (c === ')' || c === '>') depth--;
    else if (
      c === '=' &&
      depth === 0 &&
      !/[=!<>]/.test(header[i - 1] ?? '') &&
      header[i + 1] !== '='
    )
      return i;
  }
  return -1;
}

function reduceField(header, inInterface) {
  const at = assignsAt(header);
  const decl = (at < 0 ? header : header.slice(0, at)).trim();
  const value = at < 0 ? '' : header.slice(at + 1).trim();
  const constant =
    (inInterface || (/\bstatic\b/.test(decl) && /\bfinal\b/.test(decl))) &&
    LITERAL_ONLY.test(value);
  // An interface's fields are constants: each needs a value, literal or not.
  if (inInterface && value) return `${decl} = ${value};`;
  if (constant) return `${decl} = ${value};`;
  // A final field without its value would need one from every constructor.
  return `${decl.replace(/\bfinal\s+/, '')};`;
}

// "@Override" is checked against the parent, which a stand-in may declare in part only.
const bareHeader = (header) => header.replace(/@Override\b/g, '').trim();
const isPrivate = (header) => /(^|\s)private\s/.test(header.replace(/@[\w.]+(\([^)]*\))?/g, ' '));

function isConstructorHeader(header, typeName) {
  const bare = header
    .replace(/@[\w.]+(\([^)]*\))?/g, '')
    .replace(/\b(public|protected|private)\s+/g, '')
    .trim();
  return new RegExp(`^(<[^>]*>\\s*)?${typeName}\\s*\\(`).test(bare);
}

const THROW = 'throw new RuntimeException("signature only");';

// A constructor keeps its explicit super(...) or this(...) call: the parent may have no other.
function constructorCall(body) {
  const inner = body.slice(1).trimStart();
  const m = /^(super|this)\s*\(/.exec(inner);
  if (!m) return '';
  const open = inner.indexOf('(');
  const end = closing(inner, open);
  return `${inner.slice(0, end + 1)}; `;
}

/** Reduces the members of a type body (the text between its braces). */
function reduceBody(src, typeName, kind) {
  const isEnum = kind === 'enum';
  const inInterface = kind === 'interface' || kind === '@interface';
  const out = [];
  let i = 0;
  if (isEnum) {
    // The constants up to the first ";" at depth 0 (or the end), without their own bodies.
    let j = 0;
    let list = '';
    while (j < src.length && src[j] !== ';') {
      if (src[j] === '{') j = closing(src, j) + 1;
      else if (src[j] === '(') {
        const end = closing(src, j);
        list += src.slice(j, end + 1);
        j = end + 1;
      } else list += src[j++];
    }
    out.push(`${list.trim()};`);
    i = j + 1;
  }
  let header = '';
  while (i < src.length) {
    const c = src[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      header += src.slice(i, j + 1);
      i = j + 1;
    } else if (c === '(' || c === '[') {
      const end = closing(src, i);
      header += src.slice(i, end + 1);
      i = end + 1;
    } else if (c === ';') {
      const h = bareHeader(header);
      if (h && !isPrivate(h))
        out.push(
          /\)\s*(throws [\w.,\s<>]+)?$/.test(h) && assignsAt(h) < 0
            ? `${h};`
            : reduceField(h, inInterface),
        );
      header = '';
      i++;
    } else if (c === '{') {
      const end = closing(src, i);
      const h = bareHeader(header);
      if (assignsAt(h) >= 0 || /\)\s*default$/.test(h)) {
        // A field whose initialiser holds braces (an array, a lambda, an anonymous class).
        header += src.slice(i, end + 1);
        i = end + 1;
        continue;
      }
      const body = src.slice(i, end + 1);
      const type = TYPE_HEADER.exec(h);
      if (type) {
        const name = /(?:class|interface|enum|record|@interface)\s+(\w+)/.exec(h)[1];
        out.push(`${h} {\n${reduceBody(body.slice(1, -1), name, type[2])}\n}`);
      } else if (h === '' || h === 'static') {
        // An initialiser block: code only.
      } else if (isPrivate(h) && !isConstructorHeader(h, typeName)) {
        // A private method: no caller outside can name it.
      } else {
        const isConstructor = isConstructorHeader(h, typeName);
        out.push(`${h} { ${isConstructor ? constructorCall(body) : ''}${THROW} }`);
      }
      header = '';
      i = end + 1;
    } else {
      header += c;
      i++;
    }
  }
  return out.join('\n');
}

/** One Java source file, reduced to its signatures. */
export function reduceToSignatures(source) {
  const src = stripComments(source);
  const out = [];
  let i = 0;
  let header = '';
  const imports = [];
  while (i < src.length) {
    const c = src[i];
    if (c === ';') {
      const h = header.trim();
      if (h.startsWith('import ')) imports.push(h);
      else if (h) out.push(`${h};`);
      header = '';
      i++;
    } else if (c === '{') {
      const end = closing(src, i);
      const h = header.trim();
      const type = TYPE_HEADER.exec(h);
      if (!type) throw new Error(`Not a type: ${h}`);
      const name = /(?:class|interface|enum|record|@interface)\s+(\w+)/.exec(h)[1];
      out.push(`${h} {\n${reduceBody(src.slice(i + 1, end), name, type[2])}\n}`);
      header = '';
      i = end + 1;
    } else if (c === '(') {
      const end = closing(src, i);
      header += src.slice(i, end + 1);
      i = end + 1;
    } else {
      header += c;
      i++;
    }
  }
  const body = out.join('\n');
  const [pkg = '', ...rest] = body.startsWith('package ')
    ? [body.slice(0, body.indexOf(';') + 1), body.slice(body.indexOf(';') + 1)]
    : ['', body];
  const code = rest.join('');
  // An import stays when the reduced code still names it (a wildcard always stays).
  const kept = imports.filter((line) => {
    const name = line
      .replace(/^import\s+(static\s+)?/, '')
      .split('.')
      .pop();
    return name === '*' || new RegExp(`\\b${name}\\b`).test(code);
  });
  return `${pkg}\n${kept.map((line) => `${line};`).join('\n')}\n${code}\n`;
}
