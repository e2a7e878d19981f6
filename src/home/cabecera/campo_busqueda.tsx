import type { FormEvent, Ref } from "react";
import { IconoBuscar } from "../../ui/iconos/iconos_cabecera.tsx";
import "./cabecera.css";

export interface PropiedadesCampoBusqueda {
  texto: string;
  /** Cada cambio del texto, tal cual se escribió. */
  alCambiar: (texto: string) => void;
  /** La pista del campo vacío ("Buscar canales"...). */
  pista: string;
  /** El campo, para quien tenga que darle o quitarle el foco. */
  refCampo?: Ref<HTMLInputElement> | undefined;
}

// Buscar en el teclado solo suelta el campo: el filtrado ya va con cada letra.
function alEnviar(evento: FormEvent<HTMLFormElement>): void {
  evento.preventDefault();
  evento.currentTarget.querySelector("input")?.blur();
}

/** El campo de búsqueda; toma el foco al aparecer. */
export function CampoBusqueda({ texto, alCambiar, pista, refCampo }: PropiedadesCampoBusqueda) {
  return (
    <form role="search" className="campo-busqueda" onSubmit={alEnviar}>
      <IconoBuscar tamano={20} />
      <input
        ref={refCampo}
        // Se abre para escribir: el foco va directo al campo.
        autoFocus
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        aria-label={pista}
        placeholder={pista}
        value={texto}
        onChange={(evento) => alCambiar(evento.target.value)}
      />
    </form>
  );
}
