import { useRef } from "react";
import type { KeyboardEvent } from "react";
import { MENSAJES } from "../mensajes.ts";
import { moverEnOrden } from "../plataforma/foco/index.ts";
import { leerTecla, type NombreTecla } from "../plataforma/teclas.ts";
import { ModoLumira } from "./dispositivo.ts";
import { IconoDispositivo } from "../ui/iconos/iconos_dispositivo.tsx";
import "./selector_dispositivo.css";

export interface PropiedadesSelectorDispositivo {
  recomendado: ModoLumira;
  /** El modo en uso, o ninguno en la primera elección. */
  actual: ModoLumira | null;
  /** Sin ella los tres botones están desactivados. */
  alElegir?: ((modo: ModoLumira) => void) | undefined;
  /** En px; sin él, todo el ancho disponible. */
  ancho?: number;
}

/** En la columna, arriba o izquierda va al botón anterior y abajo o derecha al siguiente. */
const SENTIDO: Partial<Record<NombreTecla, -1 | 1>> = {
  arriba: -1,
  izquierda: -1,
  abajo: 1,
  derecha: 1,
};

/** Un botón por tipo de dispositivo, en orden; toma el foco el actual o, sin él, el recomendado. */
export function SelectorDispositivo({
  recomendado,
  actual,
  alElegir,
  ancho,
}: PropiedadesSelectorDispositivo) {
  const lista = useRef<HTMLDivElement>(null);
  const primero = actual ?? recomendado;

  const elegir = (modo: ModoLumira): void => {
    // Desactivados siguen enfocables: así el foco no se pierde mientras se guarda.
    alElegir?.(modo);
  };

  // Flechas entre los botones (del teclado o del control remoto); el OK de un control remoto
  // no es un Enter y el botón no lo entiende solo.
  const alTeclear = (evento: KeyboardEvent<HTMLButtonElement>, indice: number): void => {
    const tecla = leerTecla(evento.nativeEvent);
    if (!tecla) return;
    if (tecla.nombre === "aceptar" && !tecla.intro) {
      evento.preventDefault();
      evento.stopPropagation();
      const modo = ModoLumira.valores[indice];
      if (modo && !tecla.repetida) elegir(modo);
      return;
    }
    const sentido = SENTIDO[tecla.nombre];
    // En los extremos la tecla sigue su curso.
    if (sentido === undefined || !lista.current) return;
    if (!moverEnOrden(lista.current, evento.currentTarget, sentido, { desplazar: true })) return;
    evento.preventDefault();
    evento.stopPropagation();
  };

  return (
    <div
      ref={lista}
      className="selector-dispositivo"
      style={ancho === undefined ? undefined : { width: ancho }}
    >
      {ModoLumira.valores.map((modo, indice) => {
        const clases = ["selector-dispositivo__boton"];
        if (modo === actual) clases.push("selector-dispositivo__boton--actual");
        return (
          <button
            key={modo.nombre}
            type="button"
            className={clases.join(" ")}
            aria-disabled={alElegir ? undefined : true}
            aria-current={modo === actual ? true : undefined}
            autoFocus={modo === primero}
            onClick={() => elegir(modo)}
            onKeyDown={(evento) => alTeclear(evento, indice)}
          >
            <IconoDispositivo icono={modo.icono} tamano={22} />
            <span className="selector-dispositivo__etiqueta">{modo.etiqueta}</span>
            {modo === recomendado && (
              <span className="selector-dispositivo__recomendado">{MENSAJES.modoRecomendado}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
