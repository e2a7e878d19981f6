import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { animar } from "../../plataforma/animacion.ts";
import { esDireccion, primerEnfocable, type Direccion } from "../../plataforma/foco/index.ts";
import { cancelarDesplazamientosEn } from "../../plataforma/mostrar_elemento.ts";
import { animacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { escucharTeclado } from "../../plataforma/teclado_global.ts";
import { esCampoEditable, leerEventoTecla } from "../../plataforma/teclas.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { DURACIONES } from "../tema.ts";
import { enfocarTv } from "./enfocar_tv.ts";
import { corrimientoRebote, fraccionRebote } from "./rebote.ts";
import { RecorridoTv } from "./recorrido_tv.ts";
import "./navegacion_tv.css";

export interface PropiedadesNavegacionTv {
  /** La pantalla que se recorre con el mando. */
  hijo: ReactNode;
  className?: string;
}

/** Lo que el OK del mando pulsa: lo mismo que Enter pulsa en el navegador, y los que lo imitan. */
const PULSABLES = "button, [role='button'], [role='tab'], a[href], [role='link']";

/** Lo que se usa de una tecla, venga del DOM o de React. */
interface Tecla {
  key: string;
  code: string;
  repeat: boolean;
  target: unknown;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

function consumir(evento: Tecla): void {
  evento.preventDefault();
  evento.stopPropagation();
}

const conModificador = (evento: Tecla): boolean =>
  evento.altKey || evento.ctrlKey || evento.metaKey || evento.shiftKey;

/**
 * Envuelve una pantalla de televisión: las flechas mueven el foco entre sus controles (en un
 * borde la pantalla rebota y la tecla no sale de ella) y el OK del mando pulsa el control
 * enfocado. Los controles de dentro ven las teclas antes y pueden quedárselas.
 */
export function NavegacionTv({ hijo, className }: PropiedadesNavegacionTv) {
  const raiz = useRef<HTMLDivElement>(null);
  const pantalla = useRef<HTMLDivElement>(null);
  const politica = useRef<RecorridoTv | null>(null);
  const cancelarRebote = useRef<(() => void) | null>(null);

  const alLlegarAlLimite = (direccion: Direccion): void => {
    const caja = pantalla.current;
    if (cancelarRebote.current || animacionesDesactivadas() || !caja) return;
    const { x, y } = corrimientoRebote(direccion);
    cancelarRebote.current = animar(
      DURACIONES.deslizamiento,
      (t) => {
        const k = fraccionRebote(t);
        caja.style.transform = `translate(${x * k}px, ${y * k}px)`;
      },
      () => {
        // Quieta, sin transformación: no queda una capa aparte.
        caja.style.transform = "";
        cancelarRebote.current = null;
      },
      (t) => t,
    );
  };

  const recorrido = (): RecorridoTv => {
    politica.current ??= new RecorridoTv(alLlegarAlLimite);
    return politica.current;
  };

  const alTeclear = (evento: Tecla, ambito: HTMLElement): void => {
    if (evento.defaultPrevented || conModificador(evento)) return;
    const pulsacion = leerEventoTecla(evento);
    if (!pulsacion) return;
    const desde = elementoEnfocado();
    // Lo que llega por un portal (un diálogo abierto desde dentro) no es de esta pantalla.
    if (!desde || !ambito.contains(desde)) return;
    if (esDireccion(pulsacion.nombre)) {
      const horizontal = pulsacion.nombre === "izquierda" || pulsacion.nombre === "derecha";
      // En un campo, izquierda y derecha mueven el cursor del texto.
      if (horizontal && esCampoEditable(evento.target)) return;
      consumir(evento);
      recorrido().enDireccion(ambito, desde, pulsacion.nombre);
      return;
    }
    // Enter ya pulsa solo; el OK del mando y el botón A llegan como otra tecla.
    if (pulsacion.nombre !== "aceptar" || pulsacion.intro || !desde.matches(PULSABLES)) return;
    consumir(evento);
    if (!pulsacion.repetida) desde.click();
  };

  useEffect(() => {
    const ambito = raiz.current;
    const caja = pantalla.current;
    if (!ambito) return;
    // Con el foco en ningún lado (en el cuerpo de la página) las teclas no pasan por la pantalla:
    // una flecha la trae al primer control. Sin foco no hay control que la quiera antes.
    const alTeclearSinFoco = (evento: KeyboardEvent): void => {
      if (evento.defaultPrevented || conModificador(evento) || elementoEnfocado() !== null) return;
      const pulsacion = leerEventoTecla(evento);
      if (!pulsacion || !esDireccion(pulsacion.nombre)) return;
      if (!ambito.isConnected || ambito.closest("[inert]") !== null) return;
      if (enfocarTv(primerEnfocable(ambito))) consumir(evento);
    };
    const dejarDeEscuchar = escucharTeclado("antes", alTeclearSinFoco);
    return () => {
      dejarDeEscuchar();
      cancelarRebote.current?.();
      cancelarRebote.current = null;
      if (caja) caja.style.transform = "";
      cancelarDesplazamientosEn(ambito);
    };
  }, []);

  const clases = className ? `navegacion-tv ${className}` : "navegacion-tv";
  return (
    <div ref={raiz} className={clases} onKeyDown={(e) => alTeclear(e, e.currentTarget)}>
      <div ref={pantalla} className="navegacion-tv__pantalla">
        {hijo}
      </div>
    </div>
  );
}
