import { useRef } from "react";
import type { KeyboardEvent } from "react";
import { MENSAJES } from "../mensajes.ts";
import { leerTecla } from "../plataforma/teclas.ts";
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

/** Un botón por tipo de dispositivo, en orden; toma el foco el actual o, sin él, el recomendado. */
export function SelectorDispositivo({
  recomendado,
  actual,
  alElegir,
  ancho,
}: PropiedadesSelectorDispositivo) {
  const botones = useRef<(HTMLButtonElement | null)[]>([]);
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
    let destino: number | null = null;
    if (tecla.nombre === "arriba" || tecla.nombre === "izquierda") destino = indice - 1;
    else if (tecla.nombre === "abajo" || tecla.nombre === "derecha") destino = indice + 1;
    else if (tecla.nombre === "aceptar" && !tecla.intro) {
      evento.preventDefault();
      evento.stopPropagation();
      const modo = ModoLumira.valores[indice];
      if (modo && !tecla.repetida) elegir(modo);
      return;
    }
    if (destino === null) return;
    const boton = botones.current[destino];
    if (!boton) return;
    evento.preventDefault();
    evento.stopPropagation();
    boton.focus();
  };

  return (
    <div
      className="selector-dispositivo"
      style={ancho === undefined ? { width: "100%" } : { width: ancho }}
    >
      {ModoLumira.valores.map((modo, indice) => {
        const clases = ["selector-dispositivo__boton"];
        if (modo === actual) clases.push("selector-dispositivo__boton--actual");
        return (
          <button
            key={modo.nombre}
            ref={(elemento) => {
              botones.current[indice] = elemento;
            }}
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
