package com.velmirt.portal;

import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;

/**
 * The phone's font size reaches the WebView as its text zoom, which enlarges the glyphs but not
 * the room around them, so rows clip. The page sizes its text and that room in rem: the zoom is
 * handed to it as its root font size instead, and both grow together.
 */
@CapacitorPlugin(name = "TextSize")
public class TextSizePlugin extends Plugin {

    @Override
    public void load() {
        // Without document-start scripts the WebView keeps scaling the glyphs itself.
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) return;
        WebView webView = getBridge().getWebView();
        WebSettings settings = webView.getSettings();
        int percent = settings.getTextZoom();
        settings.setTextZoom(100);
        WebViewCompat.addDocumentStartJavaScript(
            webView,
            "document.documentElement.style.fontSize = '" + percent + "%';",
            Collections.singleton("*")
        );
    }
}
