package com.ashmerecourier.reader;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Every Android version draws the page under the system bars, as Android 15 does anyway;
        // the safe-area plugin keeps the page below them on web views that report no insets.
        EdgeToEdge.enable(this);
    }
}
