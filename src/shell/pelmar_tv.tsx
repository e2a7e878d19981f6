import { useEffect } from "react";
import { MENSAJES } from "../mensajes.ts";
import { fijarTituloDocumento } from "../plataforma/documento.ts";
import { FondoProvisional } from "./fondo_provisional.tsx";
import { InicioLumira } from "./inicio_lumira.tsx";

/** La raíz de la app: título, fondo y la pantalla de arranque. No guarda estado. */
export function PelmarTv() {
  useEffect(() => {
    fijarTituloDocumento(MENSAJES.nombreApp);
  }, []);
  return <FondoProvisional hijo={<InicioLumira />} />;
}
