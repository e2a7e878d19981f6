import { useEffect } from "react";
import { MENSAJES } from "../mensajes.ts";
import { CapaAvisos } from "../plataforma/avisos.tsx";
import { CapaDialogos } from "../plataforma/dialogos.tsx";
import { fijarTituloDocumento } from "../plataforma/documento.ts";
import { CapaPaginas } from "../plataforma/paginas.tsx";
import { FondoCristal } from "../ui/cristal/index.ts";
import { InicioLumira } from "./inicio_lumira.tsx";

/** La raíz de la app: título, fondo, la pantalla de arranque y las capas modales. No guarda estado. */
export function PelmarTv() {
  useEffect(() => {
    fijarTituloDocumento(MENSAJES.nombreApp);
  }, []);
  return (
    <>
      {/* Las páginas van sobre el mismo fondo: mientras tapan el inicio, el fondo queda. */}
      <FondoCristal
        hijo={
          <>
            <InicioLumira />
            <CapaPaginas />
          </>
        }
      />
      <CapaDialogos />
      <CapaAvisos />
    </>
  );
}
