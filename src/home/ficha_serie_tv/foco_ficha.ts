/** El foco de la ficha: quién lo toma al aparecer y a quién vuelve cuando se cierra lo abierto. */
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { enfocarTv } from "../../ui/navegacion_tv/index.ts";

const RAIZ = "[data-ficha-serie-tv]";

/**
 * Para `ref`: el control toma el foco al aparecer, salvo que el usuario ya esté en otro de la
 * ficha (aparece cuando llega el detalle, y para entonces pudo haberse movido).
 */
export function enfocarSiNadie(elemento: HTMLElement | null): void {
  if (!elemento) return;
  const ficha = elemento.closest(RAIZ);
  const enfocado = elementoEnfocado();
  if (enfocado && ficha?.contains(enfocado)) return;
  enfocarTv(elemento);
}

/**
 * Corre `abrir` y, cuando la página abierta se cerró, devuelve el foco al control que la abrió si
 * quedó en ninguna parte: al cerrarse, la ficha seguía inerte bajo ella y no pudo recibirlo. Un
 * fallo sigue su camino.
 */
export function abrirConFoco(abrir: () => Promise<void>): void {
  const origen = elementoEnfocado();
  void abrir().finally(() => {
    // Un cuadro después la ficha ya no está tapada.
    alSiguienteCuadro(() => {
      if (origen?.isConnected && elementoEnfocado() === null) enfocarTv(origen);
    });
  });
}
