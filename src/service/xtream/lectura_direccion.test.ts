/*
 * Holds leerDireccion to the answer of uriHttp for strings, so that its regular expression may
 * change the cost but not the result. The expected value is computed by uriHttp in each run
 * instead of being written in the table. Values that are not strings are checked apart.
 */
import { describe, expect, it } from "vitest";
import { leerDireccion } from "./lectura_direccion.ts";
import { uriHttp } from "../../comun/uri.ts";

/**
 * El atajo sin objeto URL solo vale si da exactamente lo mismo que `uriHttp(...).href`: cada caso
 * es una forma en que `URL` reescribe la dirección o la rechaza.
 */
describe("leerDireccion da lo mismo que uriHttp", () => {
  // Several rows sit on either side of what the expression accepts. Port 80 is left to uriHttp
  // under http, because URL drops a default port, yet it matches directly under https; 65535
  // matches, while 65536 and 080 do not.
  it.each([
    "http://127.0.0.1:8080/imagenes/canales/101.png",
    "https://img.demo/t/p/w600/abc.jpg?v=2&x=a,b;c",
    "http://img.demo/",
    "http://img.demo//doble/barra.jpg",
    "http://img.demo/ruta%20con%20espacios.jpg",
    "http://img.demo/apostrofo'en-ruta.jpg",
    "http://img.demo/x.jpg?apostrofo='consulta'",
    "http://img.demo/.oculto/x.jpg",
    "http://img.demo/a/./b.jpg",
    "http://img.demo/a/../b.jpg",
    "http://img.demo/a/%2e%2E/b.jpg",
    "http://img.demo/a/.",
    "http://img.demo/x.jpg#fragmento",
    "http://img.demo/x|y.jpg",
    "http://img.demo/x y.jpg",
    "http://img.demo/x\\y.jpg",
    "http://img.demo/ñandú.jpg",
    "http://img.demo/{llave}.jpg",
    "http://img.demo",
    "http://img.demo?x=1",
    "HTTP://img.demo/x.jpg",
    "http://IMG.demo/x.jpg",
    "http://img.demo:80/x.jpg",
    "https://img.demo:443/x.jpg",
    "http://img.demo:443/x.jpg",
    "https://img.demo:80/x.jpg",
    "http://img.demo:8080/x.jpg",
    "http://img.demo:080/x.jpg",
    "http://img.demo:/x.jpg",
    "http://img.demo:65535/x.jpg",
    "http://img.demo:65536/x.jpg",
    "http://127.1/x.jpg",
    "http://0x7f.0.0.1/x.jpg",
    "http://127.000.0.1/x.jpg",
    "http://256.0.0.1/x.jpg",
    "http://1.2.3.4.5/x.jpg",
    "http://img.123/x.jpg",
    "http://img.demo./x.jpg",
    "http://xn--nand-tqa.demo/x.jpg",
    "http://xn--zz.demo/x.jpg",
    "http://ñandú.demo/x.jpg",
    "http://img_demo.demo/x.jpg",
    "http://usuario@img.demo/x.jpg",
    "http://:clave@img.demo/x.jpg",
    "http:///x.jpg",
    "http:/img.demo/x.jpg",
    "ftp://img.demo/x.jpg",
    "img.demo/x.jpg",
    " http://img.demo/x.jpg",
    "http://img.demo/x.jpg\n",
    "",
  ])("%j", (texto) => {
    // A rejected text has to come out as null, not undefined, since toBe tells them apart.
    expect(leerDireccion(texto)).toBe(uriHttp(texto)?.href ?? null);
  });

  // A list is not unwrapped here; looking through its elements is the work of leerPaisaje.
  it.each([[null], [42], [["http://img.demo/x.jpg"]], [{}]])("%j no es una dirección", (valor) => {
    expect(leerDireccion(valor)).toBeNull();
  });
});
