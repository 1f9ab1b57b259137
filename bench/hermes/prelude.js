// What the phone's Hermes has built in and the host build of Hermes 0.12
// (hermes-engine-cli) lacks, put before the bundle by bench/hermes.bench.ts:
// atob, which the HTML entity tables decode with, and TextEncoder, which
// @noble/curves needs when it loads. Plain JavaScript, so the UTF-8 figures
// are no better than a phone's.
/* eslint-disable no-var, no-unused-vars */
var atob = function (text) {
  var chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  var out = '';
  var bits = 0;
  var value = 0;
  for (var i = 0; i < text.length; i++) {
    var c = chars.indexOf(text.charAt(i));
    if (c < 0) continue;
    value = ((value << 6) | c) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 255);
    }
  }
  return out;
};

var TextEncoder = function () {};
TextEncoder.prototype.encode = function (text) {
  var s = String(text === undefined ? '' : text);
  var out = new Uint8Array(s.length * 3);
  var n = 0;
  for (var i = 0; i < s.length; i++) {
    var c = s.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else if (c >= 0xd800 && c < 0xdc00 && (s.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      var p = 0x10000 + ((c - 0xd800) << 10) + (s.charCodeAt(++i) - 0xdc00);
      out[n++] = 0xf0 | (p >> 18);
      out[n++] = 0x80 | ((p >> 12) & 63);
      out[n++] = 0x80 | ((p >> 6) & 63);
      out[n++] = 0x80 | (p & 63);
    } else {
      if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.slice(0, n);
};
