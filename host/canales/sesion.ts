import type { MetodoHost, MetodosHost } from "./contexto.ts";
import { falloArgumento, mapaDe, miembro, textoNoVacio } from "./argumentos.ts";

/** La sesión guardada: el usuario en claro, la contraseña cifrada y atada a ese usuario. */
export const metodosSesion: MetodosHost = new Map<string, MetodoHost>([
  [
    "guardar",
    (argumento, { almacen, cifrado }) => {
      const mapa = mapaDe(argumento);
      const usuario = miembro(mapa, "usuario");
      const clave = miembro(mapa, "clave");
      // El mensaje nunca repite lo recibido: podría llevar la contraseña.
      if (!textoNoVacio(usuario) || !textoNoVacio(clave)) {
        throw falloArgumento("Se esperaba un mapa con «usuario» y «clave», textos no vacíos.");
      }
      almacen.guardarSesion(usuario, cifrado.cifrar(clave, usuario));
      return null;
    },
  ],
  [
    "leer",
    (_argumento, { almacen, cifrado }) => {
      const guardada = almacen.leerSesion();
      if (guardada === null || guardada.usuario === "") return null;
      const clave = cifrado.descifrar(guardada.claveCifrada, guardada.usuario);
      return clave === null || clave === "" ? null : { usuario: guardada.usuario, clave };
    },
  ],
  [
    "borrar",
    (_argumento, { almacen }) => {
      almacen.borrarSesion();
      return null;
    },
  ],
]);
