import { MENSAJES } from "../mensajes.ts";
import { useEffect, useRef } from "react";
import { MarcaLumira } from "../ui/marca.tsx";
import { pulsarConMando } from "../ui/pulsacion.ts";
import "./pagina_cierre.css";

export interface PropiedadesPaginaCierre {
  /** Vuelve a montar la app. */
  alAbrir: () => void;
}

/** Lo único que queda de la app cuando se cerró y el navegador no dejó cerrar la ventana. */
export function PaginaCierre({ alAbrir }: PropiedadesPaginaCierre) {
  const boton = useRef<HTMLButtonElement>(null);
  // Con el mando no hay otra cosa que hacer que pulsar OK: el botón tiene el foco desde el principio.
  useEffect(() => {
    boton.current?.focus({ preventScroll: true });
  }, []);
  return (
    <main className="pagina-cierre">
      <div className="pagina-cierre__columna">
        <MarcaLumira vertical />
        <h1 className="pagina-cierre__titulo">{MENSAJES.cierreTitulo}</h1>
        <p className="pagina-cierre__indicacion">{MENSAJES.cierreIndicacion}</p>
        <button
          ref={boton}
          type="button"
          className="boton-relleno pagina-cierre__boton"
          onClick={alAbrir}
          onKeyDown={(evento) => pulsarConMando(evento, alAbrir)}
        >
          {MENSAJES.cierreAbrirDeNuevo}
        </button>
      </div>
    </main>
  );
}
